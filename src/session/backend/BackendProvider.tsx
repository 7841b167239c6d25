/*
 * Hands one back-end client down the React tree through a context whose null default lets
 * useBackend throw when no provider is above the calling component.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { BackendClient } from './createBackendClient';

const BackendContext = createContext<BackendClient | null>(null);

export function BackendProvider({
  client,
  children,
}: {
  client: BackendClient;
  children: ReactNode;
}) {
  return <BackendContext.Provider value={client}>{children}</BackendContext.Provider>;
}

export function useBackend(): BackendClient {
  const client = useContext(BackendContext);
  if (!client) throw new Error('useBackend outside BackendProvider');
  return client;
}
