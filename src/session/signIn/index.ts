export { currentSignIn, isCurrentSignIn, nextSignIn, type SignInTicket } from './signInTicket';
