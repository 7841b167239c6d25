/*
 * Stands in for the device's connection with one shared state: the app reads it through `network`,
 * tests change it through `networkFake`.
 */
import type { NetworkService } from '../../src/platform/network/types';

const state = { offline: false, listeners: new Set<() => void>() };

export const network: NetworkService = {
  hasNoConnection: () => state.offline,
  addConnectionBackListener(listener) {
    // A fresh wrapper per call, so a listener added twice counts twice and each handle removes its
    // own entry.
    const entry = () => listener();
    state.listeners.add(entry);
    return { remove: () => void state.listeners.delete(entry) };
  },
};

// The device's connection as a test sets it: lost, and back (which tells the listeners).
export const networkFake = {
  lose(): void {
    state.offline = true;
  },
  comeBack(): void {
    const wasOffline = state.offline;
    state.offline = false;
    // Tells nobody unless the connection was lost before; the copy keeps listeners free to
    // unsubscribe meanwhile.
    if (wasOffline) [...state.listeners].forEach((listener) => listener());
  },
  listenerCount(): number {
    return state.listeners.size;
  },
  reset(): void {
    state.offline = false;
    state.listeners.clear();
  },
};
