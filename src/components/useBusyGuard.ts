import { useCallback, useMemo, useRef, useState } from 'react';

export type BusyGuard = {
  // For drawing: a button disabled, an overlay shown.
  isBusy: boolean;
  // Read at the press itself, before the redraw that `isBusy` waits for.
  isHeld: () => boolean;
  setBusy: (busy: boolean) => void;
  // Runs the task unless one is still under way; busy for the task's whole length.
  run: (task: () => Promise<void>) => Promise<void>;
};

// One operation at a time: a second press that comes while the first one runs, even before the
// busy button has been drawn, does nothing.
export function useBusyGuard(): BusyGuard {
  const [isBusy, setIsBusy] = useState(false);
  // The state redraws; the ref stops a second press that comes before that redraw.
  const held = useRef(false);

  const setBusy = useCallback((busy: boolean) => {
    // Released early (a press that ends the operation): the end of the task has nothing to do.
    if (held.current === busy) return;
    held.current = busy;
    setIsBusy(busy);
  }, []);
  const isHeld = useCallback(() => held.current, []);
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (held.current) return;
      setBusy(true);
      try {
        await task();
      } finally {
        setBusy(false);
      }
    },
    [setBusy],
  );

  return useMemo(() => ({ isBusy, isHeld, setBusy, run }), [isBusy, isHeld, setBusy, run]);
}
