import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { holdFocusIn, moveFocusTo } from './menuFocus';

// Opening the menu moves focus to its first entry and keeps it inside the menu; Escape, the back
// key or a tap beside the panel close it and hand focus back to its button.
export function useMenuFocus(isOpen: boolean, close: () => void) {
  const layerRef = useRef<View>(null);
  const buttonRef = useRef<View>(null);
  const firstEntryRef = useRef<View>(null);

  const dismiss = useCallback(() => {
    close();
    moveFocusTo(buttonRef.current);
  }, [close]);

  useEffect(() => {
    if (!isOpen) return;
    moveFocusTo(firstEntryRef.current);
    return holdFocusIn(layerRef.current, dismiss);
  }, [isOpen, dismiss]);

  return { layerRef, buttonRef, firstEntryRef, dismiss };
}
