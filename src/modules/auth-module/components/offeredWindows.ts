import { createContext, useContext } from 'react';

import type { WindowType } from '@/stores';

// The windows the frame can show. A tab or link that leads to a window the frame does not hold
// is not offered at all, rather than leading nowhere.
export const OfferedWindows = createContext<ReadonlySet<WindowType>>(new Set(['login']));

export function useIsWindowOffered(windowType: WindowType): boolean {
  return useContext(OfferedWindows).has(windowType);
}
