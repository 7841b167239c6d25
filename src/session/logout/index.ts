export { signOutLocally } from './signOutLocally';
export { logoutOnDevice } from './logoutOnDevice';
export { useLogout, type UseLogout } from './useLogout';
export { useLogoutEntry } from './useLogoutEntry';
