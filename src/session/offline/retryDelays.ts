// How long the app waits, in the foreground, before each retry while the back end gives no
// answer: soon after the failure, then less and less often, never longer than a minute.
const STEPS_MS = [5_000, 15_000, 60_000] as const;

export function retryDelayMs(retriesSoFar: number): number {
  return STEPS_MS[Math.min(Math.max(retriesSoFar, 0), STEPS_MS.length - 1)];
}
