import { locks } from '@/platform/locks';
import { userStore } from '@/stores';
import { callProcedure, type BackendClient, type BackendFailure } from '@/session/backend';
import { noteUnsavedRefreshToken, readRefreshToken, writeRefreshToken } from '@/session/cachedUser';
import { currentSignIn, isCurrentSignIn, type SignInTicket } from '@/session/signIn';
import { withTimeout } from '@/session/withTimeout';

export type RenewalOutcome =
  | { ok: true; access: string; written: Promise<void> }
  | {
      ok: false;
      ended?: false;
      error: BackendFailure;
      hadToken: boolean;
      input: { refresh: string };
    }
  // The sign-in it was started for has ended: nothing was stored and nothing is to be reported.
  | { ok: false; ended: true };

export type RenewalOptions = {
  signIn?: SignInTicket;
  // A call that brought its own token (a sign-in) renews on its own: it never joins a renewal
  // started for somebody else, and nobody joins its one.
  exclusive?: boolean;
};

// Renewals of every tab take turns, and each reads the token inside its turn, so a tab that
// waited sends the token the previous holder stored instead of the one it rotated away.
const RENEWAL_LOCK = 'sdx-renewal';
// The next holder reads what this one writes; a stuck write must not hold the others for long.
const WRITE_WAIT_MS = 2_000;

type Shared = { signIn: SignInTicket; outcome: Promise<RenewalOutcome> };
let shared: Shared | null = null;

function failureOf(error: unknown): BackendFailure {
  return { message: error instanceof Error ? error.message : String(error) };
}

function renew(client: BackendClient, signIn: SignInTicket): Promise<RenewalOutcome> {
  return new Promise<RenewalOutcome>((resolve) => {
    locks
      .withLock(RENEWAL_LOCK, async () => {
        const refresh = (await readRefreshToken()) ?? '';
        const input = { refresh };
        const result = await callProcedure(client, 'user.createNewTokens', input);
        if (!isCurrentSignIn(signIn)) {
          resolve({ ok: false, ended: true });
          return;
        }
        if (!result.ok) {
          resolve({ ok: false, error: result.error, hadToken: refresh !== '', input });
          return;
        }
        userStore.setAccessToken(result.data.access);
        const written = writeRefreshToken(result.data.refresh);
        written.catch(noteUnsavedRefreshToken);
        resolve({ ok: true, access: result.data.access, written });
        await withTimeout(written, WRITE_WAIT_MS).catch(() => undefined);
      })
      .catch((error: unknown) => {
        // Storage or the lock failed before an answer was given.
        resolve({ ok: false, error: failureOf(error), hadToken: true, input: { refresh: '' } });
      });
  });
}

// Calls of one sign-in refused together share one renewal: the back end rotates renewal tokens
// and takes a late second use of the same one for theft, so parallel renewals would end the
// session.
export function renewTokens(
  client: BackendClient,
  options: RenewalOptions = {},
): Promise<RenewalOutcome> {
  const signIn = options.signIn ?? currentSignIn();
  if (options.exclusive) return renew(client, signIn);
  if (shared && shared.signIn === signIn) return shared.outcome;
  const entry: Shared = { signIn, outcome: renew(client, signIn) };
  shared = entry;
  void entry.outcome.then(() => {
    if (shared === entry) shared = null;
  });
  return entry.outcome;
}
