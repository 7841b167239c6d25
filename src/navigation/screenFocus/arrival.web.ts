import { arrivalStep } from './arrivalStep';
import { busyLayerOver, isBusyLayer } from './busyLayers.web';
import {
  activeElement,
  firstControl,
  focusOn,
  isShown,
  mainHeading,
  windowOutside,
} from './focusTargets.web';

// However long a window or a busy layer holds the focus, the screen stops waiting after this.
const LONGEST_WAIT_MS = 60_000;

// Looks at the screen that has just opened once a frame and moves the focus to its start when it
// can; gives back a function that stops looking (the screen lost the focus meanwhile).
export function focusOnArrival(root: HTMLElement): () => void {
  const startedAt = performance.now();
  let settledSince: number | undefined;
  let frame = 0;

  const look = () => {
    const now = performance.now();
    const active = activeElement();
    const windowOpen = windowOutside(root);
    const busy = busyLayerOver(root, isShown);
    settledSince = windowOpen || busy || !isShown(root) ? undefined : (settledSince ?? now);
    const heading = mainHeading(root);
    const step = arrivalStep({
      windowOpen,
      focusPlaced: !!active && root.contains(active) && !isBusyLayer(active),
      busy: !!busy,
      hasHeading: !!heading,
      hasControl: !!firstControl(root),
      settledMs: settledSince === undefined ? 0 : now - settledSince,
    });
    if (step === 'heading' && heading) focusOn(heading);
    if (step === 'control') {
      const control = firstControl(root);
      if (control) focusOn(control);
    }
    if (step === 'wait' && now - startedAt < LONGEST_WAIT_MS) frame = requestAnimationFrame(look);
  };

  frame = requestAnimationFrame(look);
  return () => cancelAnimationFrame(frame);
}
