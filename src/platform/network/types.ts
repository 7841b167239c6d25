export type NetworkSubscription = { remove(): void };

// What the device says of its connection. It can tell "no connection at all"; it cannot tell
// whether the back end answers, so a connection it reports proves nothing.
export type NetworkService = {
  // True only while the platform reports that there is no connection; a state it has not told
  // yet, or could not read, counts as connected.
  hasNoConnection(): boolean;
  // Called each time the platform reports a connection again after it reported none.
  addConnectionBackListener(listener: () => void): NetworkSubscription;
};
