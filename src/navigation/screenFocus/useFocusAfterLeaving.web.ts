import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { activeElement, focusOn, isShown, screenStart } from './focusTargets.web';
import { screenRootOf } from './screenRoots.web';

// A part that can go away while it holds the focus (a notice whose button was pressed): when it
// goes, the focus goes to the start of its screen instead of falling to the page itself, where a
// keyboard or screen reader user would have to find their way back from the top.
export function useFocusAfterLeaving(partRef: RefObject<View | null>, shown: boolean): void {
  useLayoutEffect(() => {
    // In the browser a view is its DOM element.
    const part = partRef.current as unknown as HTMLElement | null;
    if (!shown || !part) return undefined;
    const screen = screenRootOf(part);
    // Looked at once the part has left the page: its own controls are no start to land on.
    const landAtStart = () =>
      requestAnimationFrame(() => {
        if (activeElement() || !screen || !isShown(screen)) return;
        if (part.isConnected && isShown(part)) return;
        const start = screenStart(screen);
        if (start) focusOn(start);
      });
    // Some browsers say nothing when a removed element takes the focus with it, others send a
    // focusout with nowhere to go: both are followed.
    let holdsFocus = part.contains(document.activeElement);
    const onFocusIn = () => (holdsFocus = true);
    const onFocusOut = (event: FocusEvent) => {
      holdsFocus = part.contains(event.relatedTarget as Node | null);
      if (!event.relatedTarget) landAtStart();
    };
    part.addEventListener('focusin', onFocusIn);
    part.addEventListener('focusout', onFocusOut);
    return () => {
      part.removeEventListener('focusin', onFocusIn);
      part.removeEventListener('focusout', onFocusOut);
      if (holdsFocus) landAtStart();
    };
  }, [partRef, shown]);
}
