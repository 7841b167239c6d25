export { holdNotificationFlag, holdPageOverlay, holdRefreshSpinner } from './screenHolds';
export {
  currentSignIn,
  isCurrentSignIn,
  nextSignIn,
  type Release,
  type SignInTicket,
} from './signInTicket';
export { runSignedInSteps } from './runSignedInSteps';
