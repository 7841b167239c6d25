/*
 * Drives the offline session through `markOffline`, `markAnswered` and `retryNow` on a fake clock
 * that starts at 0, so the `Date.now()` values a catch-up records are the moments of its tries. A
 * test marks the current sign-in offline, moves the clock with `advance`, and compares those
 * moments or the calls the back end noted. The session under test is one module-level variable
 * that outlives a test, which is why a new sign-in is begun before and after each one.
 */
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { networkFake } from '../../../../test/fakes';
import { pagesStore, userStore } from '@/stores';
import { BackendCallError, type BackendClient } from '@/session/backend';
import { currentSignIn, nextSignIn } from '@/session/signIn';
import { markAnswered, markOffline, retryNow } from '../offlineSession';

// The retries of a session the back end does not answer, on jest's clock: when they run, what
// starts one at once, and what ends them.

type Answer = 'none' | 'refused';

// A back end that either never answers (the connection fails) or refuses; every call is noted.
function backEnd(answer: () => Answer) {
  // The same array is handed to the test, so calls made after `backEnd` returned still show up in
  // it.
  const calls: { path: string; input: unknown }[] = [];
  const client: BackendClient = {
    mutation(path, input) {
      calls.push({ path, input });
      return Promise.reject(
        answer() === 'none'
          ? new BackendCallError('Network request failed', undefined, {
              ending: 'connectionFailed',
            })
          : new BackendCallError('UNAUTHORIZED', { code: 'UNAUTHORIZED' }),
      );
    },
  };
  return { client, calls };
}

// A catch-up that the test ends as it likes: by default it gets no answer again.
function catchUpThat(outcome: () => 'none' | 'caught up' = () => 'none') {
  // The default run settles without ending the mark, so `retry` goes on to schedule its next step.
  // The 'caught up' run ends the sign-in inside the try, and the `schedule` that follows finds no
  // entry and sets nothing.
  const runs: number[] = [];
  const catchUp = jest.fn(async () => {
    runs.push(Date.now());
    if (outcome() === 'caught up') {
      // What a load that succeeded does: the session is no longer offline.
      nextSignIn();
    }
  });
  return { catchUp, runs };
}

// Lets the retry's promise chain run after the clock moved.
async function advance(ms: number): Promise<void> {
  // The timer fires while the clock moves, but the next one is set only after the catch-up's
  // promise has settled, when the clock already stands at the end of the move. One call therefore
  // covers one step of the retries, and a move longer than the step would shift the later ones.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Works only after `markOffline` has added its listener; the last one added is taken. Only the
 * handler is called, and `AppState.currentState` is left as it was.
 */
function appStateChange(state: 'active' | 'background'): void {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  const [, handler] = listeners[listeners.length - 1]!;
  handler(state);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // Forgets earlier tests' listeners, so that the first result and the last call belong to the
  // current test.
  jest.mocked(AppState.addEventListener).mockClear();
  nextSignIn();
  userStore.resetData();
  pagesStore.changeLoadingType('none');
});
afterEach(() => {
  // Comes before the real timers return, so that a step still waiting is cleared on the fake clock
  // that made it.
  nextSignIn();
  jest.useRealTimers();
});

describe('while the back end gives no answer', () => {
  test('the app tries again after 5 s, 15 s, 60 s and then every minute', async () => {
    const { client } = backEnd(() => 'none');
    const { catchUp, runs } = catchUpThat();
    markOffline(client, currentSignIn(), catchUp);
    expect(pagesStore.isOffline).toBe(true);

    // The clock stops at 4,999, 5,000, 20,000, 80,000, 140,000 and 200,000. The delays follow the
    // number of tries made: 5 s at none, 15 s at one, 60 s from two on.
    for (const step of [4_999, 1, 15_000, 60_000, 60_000, 60_000]) await advance(step);
    expect(runs).toEqual([5_000, 20_000, 80_000, 140_000, 200_000]);
    expect(pagesStore.isOffline).toBe(true);
  });

  test('never beside a load under way: its step waits for the next', async () => {
    const { catchUp, runs } = catchUpThat();
    markOffline(backEnd(() => 'none').client, currentSignIn(), catchUp);
    userStore.changeIsLoading(true);
    await advance(5_000);
    expect(runs).toEqual([]);

    userStore.changeIsLoading(false);
    // The step at 5,000 was put off without counting as a try, so the delay is 5 s again and the
    // run comes at 10,000, not at 20,000.
    await advance(5_000);
    expect(runs).toEqual([10_000]);
  });

  test.each<[string, () => void]>([
    ['the connection comes back', () => networkFake.comeBack()],
    ['the app returns to the foreground', () => appStateChange('active')],
    ['the customer presses "Spróbuj ponownie"', () => retryNow()],
  ])('tries at once when %s, and goes on with the timer after', async (_, trigger) => {
    networkFake.lose();
    const { catchUp, runs } = catchUpThat();
    markOffline(backEnd(() => 'none').client, currentSignIn(), catchUp);
    // Short of the first step at 5 s, so a run at 2,000 can come only from the trigger.
    await advance(2_000);

    await act(async () => trigger());
    expect(runs).toEqual([2_000]);
    // The timer starts over from the try just made, one step further on.
    await advance(15_000);
    // No run at 5,000: the try cancelled the waiting step. It also counted as the first, so the
    // next delay is 15 s, and 2,000 + 15,000 = 17,000.
    expect(runs).toEqual([2_000, 17_000]);
  });

  test('a try already under way is not joined by a second', async () => {
    let finish = () => {};
    // Stays pending until `finish` is called, which keeps the entry marked as running while the
    // other triggers arrive.
    const catchUp = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    markOffline(backEnd(() => 'none').client, currentSignIn(), catchUp);
    await act(async () => retryNow());
    await act(async () => retryNow());
    networkFake.lose();
    await act(async () => networkFake.comeBack());
    expect(catchUp).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  test('no timer runs in the background', async () => {
    const { catchUp, runs } = catchUpThat();
    markOffline(backEnd(() => 'none').client, currentSignIn(), catchUp);
    appStateChange('background');
    // Twice the longest delay, so a step left waiting would have shown.
    await advance(120_000);
    expect(runs).toEqual([]);
  });
});

describe('the retries end', () => {
  test('once a try catches the customer up: the notice goes, nothing more is tried', async () => {
    let outcome: 'none' | 'caught up' = 'none';
    const { catchUp, runs } = catchUpThat(() => outcome);
    markOffline(backEnd(() => 'none').client, currentSignIn(), catchUp);
    await advance(5_000);
    // The outcome is read at each run: the try at 5,000 still got none, the one at 20,000 catches
    // up.
    outcome = 'caught up';
    await advance(15_000);
    expect(pagesStore.isOffline).toBe(false);
    await advance(600_000);
    expect(runs).toEqual([5_000, 20_000]);
  });

  test('with the sign-in (a logout or a new sign-in), listeners and all', async () => {
    const { catchUp, runs } = catchUpThat();
    markOffline(backEnd(() => 'none').client, currentSignIn(), catchUp);
    expect(networkFake.listenerCount()).toBe(1);
    const foreground = jest.mocked(AppState.addEventListener).mock.results[0]!.value as {
      remove: jest.Mock;
    };

    nextSignIn();
    expect(pagesStore.isOffline).toBe(false);
    expect(networkFake.listenerCount()).toBe(0);
    expect(foreground.remove).toHaveBeenCalled();
    // With the entry gone, the connection, the button and the clock are each given a chance to
    // start a try.
    networkFake.lose();
    networkFake.comeBack();
    retryNow();
    await advance(600_000);
    expect(runs).toEqual([]);
  });

  test('a mark for a sign-in that has already ended is ignored', async () => {
    const ended = currentSignIn();
    nextSignIn();
    const { catchUp } = catchUpThat();
    // Returns before an entry or a listener is made, as the ticket is no longer the current one.
    markOffline(backEnd(() => 'none').client, ended, catchUp);
    expect(pagesStore.isOffline).toBe(false);
    await advance(60_000);
    expect(catchUp).not.toHaveBeenCalled();
  });
});

describe('with nothing to catch up', () => {
  test('a try asks the back end something harmless; any answer ends the notice', async () => {
    let answer: Answer = 'none';
    const { client, calls } = backEnd(() => answer);
    markOffline(client, currentSignIn());
    await advance(5_000);
    expect(calls).toEqual([{ path: 'user.createNewTokens', input: { refresh: '' } }]);
    expect(pagesStore.isOffline).toBe(true);

    answer = 'refused';
    // A refusal is an answer too: the probe at 20,000 gets UNAUTHORIZED, which is not
    // "unreachable", and so releases the mark.
    await advance(15_000);
    expect(pagesStore.isOffline).toBe(false);
    await advance(600_000);
    expect(calls).toHaveLength(2);
  });

  test('an answer to another call ends the notice at once', () => {
    markOffline(backEnd(() => 'none').client, currentSignIn());
    markAnswered(currentSignIn());
    expect(pagesStore.isOffline).toBe(false);
  });

  test('but with a customer still to catch up, that answer starts the catch-up now', async () => {
    const { client } = backEnd(() => 'none');
    const { catchUp, runs } = catchUpThat();
    markOffline(client, currentSignIn(), catchUp);
    // A call without its own catch-up adds nothing: the customer is still owed.
    markOffline(client, currentSignIn());
    await advance(1_000);
    markAnswered(currentSignIn());
    // The catch-up is put on a timer of 0 ms, not called directly, so the clock has to be run even
    // though it does not move.
    await advance(0);
    expect(runs).toEqual([1_000]);
    // The answer alone does not end the mark while a catch-up is owed, and this catch-up got none.
    expect(pagesStore.isOffline).toBe(true);
  });
});
