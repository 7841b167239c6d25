export { loadUser, markUserLoading, type LoadUserInput } from './loadUser';
export { runStartup } from './startup';
export { useUser } from './useUser';
