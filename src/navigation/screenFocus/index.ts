export { screenArrivalLayout } from './screenArrival';
export { useBusyFocus } from './useBusyFocus';
export { useFocusAfterLeaving } from './useFocusAfterLeaving';
