export { signOutLocally } from './signOutLocally';
export { useLogout, type UseLogout } from './useLogout';
export { useLogoutEntry } from './useLogoutEntry';
