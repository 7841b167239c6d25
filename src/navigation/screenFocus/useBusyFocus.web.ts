import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { addBusyLayer } from './busyLayers.web';
import { activeElement, focusOn, isShown, screenStart } from './focusTargets.web';
import { screenRootOf } from './screenRoots.web';

// True when `layer` is drawn over the middle of `element` (a focused element of a screen hidden
// below it counts as covered too: it has no place at all).
function covers(layer: HTMLElement, element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (hit) return layer.contains(hit);
  const area = layer.getBoundingClientRect();
  return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
}

const inAlert = (element: Element) => !!element.closest('[role="alertdialog"]');

// A busy layer over the screen takes the keyboard focus from what it covers and holds it: no key
// reaches anything below (the open menu's Tab and Escape included). When it ends, the focus goes
// back where it was or, where that is gone, to the start of the layer's screen. An alert, or a
// control drawn above the layer (the lease wizard's raised menu), keeps the focus it has.
export function useBusyFocus(layerRef: RefObject<View | null>): void {
  // Layout effects: the layer is still in the page when its cleanup looks at the focus.
  useLayoutEffect(() => {
    // In the browser a view is its DOM element.
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!layer) return undefined;
    const removeLayer = addBusyLayer(layer);

    // Looked at every frame: what the layer covers can change after it shows (the menu is
    // lowered under it a frame later, an alert closes, the layer's screen comes back).
    let previous: HTMLElement | null = null;
    let frame = 0;
    const watch = () => {
      const active = activeElement();
      if (active !== layer && isShown(layer)) {
        if (!active) focusOn(layer);
        else if (!inAlert(active) && covers(layer, active)) {
          previous ??= active;
          focusOn(layer);
        }
      }
      frame = requestAnimationFrame(watch);
    };
    watch();

    const onKeyDown = (event: KeyboardEvent) => {
      if (document.activeElement !== layer) return;
      event.stopPropagation();
      if (event.key === 'Tab' || event.key === 'Escape') event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown, true);

    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('keydown', onKeyDown, true);
      removeLayer();
      if (document.activeElement !== layer) return;
      if (previous && isShown(previous)) {
        focusOn(previous);
        return;
      }
      const screen = screenRootOf(layer);
      const start = screen && isShown(screen) ? screenStart(screen) : undefined;
      if (start) focusOn(start);
      else layer.blur();
    };
  }, [layerRef]);
}
