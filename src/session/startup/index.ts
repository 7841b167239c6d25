export { markUserLoaded, markUserLoading } from './loadFlags';
export { loadUser, type LoadUserInput } from './loadUser';
export { runStartup } from './startup';
export { useUser } from './useUser';
export { pullToReload, startReload, usePullToReload } from './reloadUser';
