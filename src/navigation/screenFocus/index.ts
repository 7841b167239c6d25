export { screenArrivalLayout } from './screenArrival';
export { useBusyFocus } from './useBusyFocus';
