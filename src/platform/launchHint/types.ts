// What the app may know, before its secure store answers, about a customer cached on the device.
export type LaunchHint = {
  // False only when it is known that no customer is cached: the start can then show the
  // signed-out entries at once instead of waiting for the store.
  mayHaveCachedCustomer(): boolean;
  noteCachedCustomer(isCached: boolean): void;
};
