import {
  addNetworkStateListener,
  getNetworkStateAsync,
  NetworkStateType,
  type NetworkState,
} from 'expo-network';

import type { NetworkService } from './types';

export type { NetworkService, NetworkSubscription } from './types';

// Android's connectivity callback, through expo-network: a lost default network is reported at
// once as type NONE, a new one (after a short settling delay) with its transport. UNKNOWN means
// the state could not be read, which is not "no connection".
let last: NetworkState | null = null;
let heard = false;
const listeners = new Set<() => void>();

const isNone = (state: NetworkState | null) => state?.type === NetworkStateType.NONE;

function take(state: NetworkState): void {
  const wasNone = isNone(last);
  last = state;
  if (wasNone && !isNone(state)) listeners.forEach((listener) => listener());
}

let watching = false;
function watch(): void {
  if (watching) return;
  watching = true;
  addNetworkStateListener((state) => {
    heard = true;
    take(state);
  });
  getNetworkStateAsync().then(
    // An event that came first is newer than this reading.
    (state) => {
      if (!heard) take(state);
    },
    (error: unknown) => {
      console.warn('The network state is unknown:', error instanceof Error ? error.message : error);
    },
  );
}

export const network: NetworkService = {
  hasNoConnection() {
    watch();
    return isNone(last);
  },
  addConnectionBackListener(listener) {
    watch();
    const own = () => listener();
    listeners.add(own);
    return {
      remove: () => {
        listeners.delete(own);
      },
    };
  },
};
