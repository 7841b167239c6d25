import { userStore } from '@/stores';

// The three load flags of the customer, set together.
export function markUserLoading(): void {
  userStore.changeIsLoading(true);
  userStore.changeIsLoaded(false);
  userStore.changeIsError(false);
}

export function markUserLoaded({ failed }: { failed: boolean }): void {
  userStore.changeIsLoading(false);
  userStore.changeIsLoaded(true);
  userStore.changeIsError(failed);
}
