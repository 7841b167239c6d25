import { useEffect } from 'react';

import { startOfWarsawDay } from '@/offer';

// A timer may come late (the app slept, the clock was set): it is never trusted for longer than
// this, and each firing checks the day again.
const LONGEST_WAIT_MS = 3_600_000;

// Runs `onTurn` whenever the Warsaw day turns while `active` holds.
export function useWarsawDayTurn(active: boolean, onTurn: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    let day = startOfWarsawDay(Date.now());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const now = Date.now();
      timer = setTimeout(check, Math.min(startOfWarsawDay(now, 1) - now, LONGEST_WAIT_MS));
    };
    const check = () => {
      const today = startOfWarsawDay(Date.now());
      if (today !== day) {
        day = today;
        onTurn();
      }
      arm();
    };
    arm();
    return () => clearTimeout(timer);
  }, [active, onTurn]);
}
