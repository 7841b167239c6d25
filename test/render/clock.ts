import { act } from '@testing-library/react-native';

// Screens wait on timers (a press is held 130 ms, springs, the client's batching tick, the calls'
// time bound): under jest's fake clock those waits cost nothing, and whatever a test leaves
// pending (a call that never answers and its 30 s bound) is dropped when the test ends instead of
// holding the worker open. Node's own queues stay real: the in-process back ends answer over real
// sockets, and their streams run on `nextTick`, `setImmediate` and microtasks.
const REAL_FOR_SOCKETS = ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] as const;
let fakedHere = false;

export function fakeTimersOn(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/** Turns the fake clock on, unless the test already runs one of its own (kept as it is). */
export function startFakeClock(): void {
  if (fakeTimersOn()) return;
  // The fake clock starts at what `Date.now` says, so a test that set the time keeps it.
  jest.useFakeTimers({ now: Date.now(), doNotFake: [...REAL_FOR_SOCKETS] });
  fakedHere = true;
}

afterEach(() => {
  if (!fakedHere) return;
  fakedHere = false;
  jest.clearAllTimers();
  jest.useRealTimers();
});

const realNowMs = () => Number(process.hrtime.bigint() / 1_000_000n);
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets `ms` pass on both clocks: the fake one runs its timers, the real one gives the sockets of
 * an in-process back end their turns. For "nothing more happens" checks and for calls sent
 * without being awaited (the error report).
 */
export async function settle(ms = 20): Promise<void> {
  if (!fakeTimersOn()) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    return;
  }
  const until = realNowMs() + ms;
  let moved = 0;
  await act(async () => {
    while (moved < ms || realNowMs() < until) {
      const step = Math.min(5, Math.max(ms - moved, 0));
      await jest.advanceTimersByTimeAsync(step);
      moved += step;
      await realTurn();
    }
  });
}

/**
 * Awaits `work` inside `act` while both clocks run, so that what it waits on (the client's
 * batching tick, a reply over a socket) comes; a call that never answers ends at its time bound.
 */
export async function whileClockRuns<T>(work: Promise<T>): Promise<T> {
  if (!fakeTimersOn()) return act(() => work);
  let done = false;
  const tracked = work.finally(() => {
    done = true;
  });
  tracked.catch(() => undefined);
  await act(async () => {
    while (!done) {
      await jest.advanceTimersByTimeAsync(5);
      await realTurn();
    }
  });
  return tracked;
}
