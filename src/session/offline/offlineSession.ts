import { AppState, type AppStateStatus } from 'react-native';

import { network, type NetworkSubscription } from '@/platform/network';
import { pagesStore, userStore } from '@/stores';
import { callProcedure, isUnreachable, type BackendClient } from '@/session/backend';
import { isCurrentSignIn, type Release, type SignInTicket } from '@/session/signIn';
import { retryDelayMs } from './retryDelays';

// What a retry does when the customer is still to be caught up (the start-up's renewal and load,
// a load that got no answer); it marks the session offline again itself when it gets none.
export type CatchUp = () => Promise<void>;

type Offline = {
  signIn: SignInTicket;
  client: BackendClient;
  // Null while nothing is to be caught up: a retry then only asks whether the back end answers.
  catchUp: CatchUp | null;
  retries: number;
  timer: ReturnType<typeof setTimeout> | null;
  running: boolean;
  release: Release;
};

// At most one, and always the current sign-in's: the mark is held by the sign-in, so a logout or
// a new sign-in ends it with its retries.
let offline: Offline | null = null;

function inForeground(): boolean {
  const state: AppStateStatus | null | undefined = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}

function stopTimer(entry: Offline): void {
  if (entry.timer !== null) clearTimeout(entry.timer);
  entry.timer = null;
}

// The next step of the growing timer; none while the app is in the background.
function schedule(entry: Offline, delayMs = retryDelayMs(entry.retries)): void {
  stopTimer(entry);
  if (offline !== entry || !inForeground()) return;
  entry.timer = setTimeout(() => void retry(entry), delayMs);
}

// Asks the back end something that changes nothing anywhere (the renewal a signed-out start
// sends); any answer at all will do.
async function probe(entry: Offline): Promise<void> {
  const result = await callProcedure(entry.client, 'user.createNewTokens', { refresh: '' });
  if (result.ok || !isUnreachable(result.error)) markAnswered(entry.signIn);
}

async function retry(entry: Offline): Promise<void> {
  if (offline !== entry || entry.running) return;
  // A try started at once takes the place of the step that was waiting.
  stopTimer(entry);
  // Never beside a load already under way: its own end says whether the back end answers.
  if (userStore.isLoading || pagesStore.isRefreshing) {
    schedule(entry);
    return;
  }
  entry.running = true;
  entry.retries += 1;
  try {
    await (entry.catchUp ?? (() => probe(entry)))();
  } catch (error) {
    console.warn('A retry failed:', error instanceof Error ? error.message : error);
  } finally {
    entry.running = false;
  }
  schedule(entry);
}

function start(entry: Offline): Release {
  const shown = pagesStore.holdOffline();
  const back: NetworkSubscription = network.addConnectionBackListener(() => void retry(entry));
  // react-native-web gives no subscription where there is no document (tests in Node).
  const foreground: { remove(): void } | undefined = AppState.addEventListener(
    'change',
    (state) => {
      if (state === 'active') void retry(entry);
      else stopTimer(entry);
    },
  );
  return () => {
    if (offline === entry) offline = null;
    stopTimer(entry);
    back.remove();
    foreground?.remove();
    shown();
  };
}

// A call of this sign-in got no answer: the screens say so and the app tries again by itself, at
// once when the connection comes back or the app returns to the foreground, and on a growing
// timer in between. `catchUp` is what those tries do; a later call of the same sign-in that
// gives one replaces a plain check.
export function markOffline(client: BackendClient, signIn: SignInTicket, catchUp?: CatchUp): void {
  if (!isCurrentSignIn(signIn)) return;
  if (offline?.signIn === signIn) {
    offline.client = client;
    if (catchUp) offline.catchUp = catchUp;
    return;
  }
  const entry: Offline = {
    signIn,
    client,
    catchUp: catchUp ?? null,
    retries: 0,
    timer: null,
    running: false,
    release: () => undefined,
  };
  offline = entry;
  entry.release = signIn.hold(() => start(entry), 'offline');
  schedule(entry);
}

// The back end answered a call of this sign-in. What is still to be caught up is caught up now;
// with nothing to catch up the session is no longer offline.
export function markAnswered(signIn: SignInTicket): void {
  const entry = offline;
  if (!entry || entry.signIn !== signIn) return;
  if (!entry.catchUp) {
    entry.release();
    return;
  }
  // After the answer's own steps, which may end the mark themselves (a load that succeeded).
  if (!entry.running) schedule(entry, 0);
}

// The customer has been caught up (loaded, or refused and shown signed out): retries end and the
// screens no longer say offline. Without a sign-in, whatever mark there is ends.
export function endOffline(signIn?: SignInTicket): void {
  const entry = offline;
  if (!entry || (signIn && entry.signIn !== signIn)) return;
  entry.release();
}

// "Spróbuj ponownie", the connection back, the app in the foreground: one retry now.
export function retryNow(): void {
  if (offline) void retry(offline);
}

// While offline, the customer shown is only the cached one: nothing loaded to show on the pages
// that need the customer's record.
export function isCustomerAwaited(): boolean {
  return pagesStore.isOffline && Boolean(userStore.data.username) && !userStore.data.id;
}

// A load is still owed to this sign-in: a notification's wish to open its page waits for it.
export function isCatchUpPending(): boolean {
  return offline !== null && offline.catchUp !== null;
}
