import { userStore } from '../../stores';
import { callProcedure, type BackendClient, type BackendFailure } from '../backend';
import { noteUnsavedRefreshToken, readRefreshToken, writeRefreshToken } from '../cachedUser';

export type RenewalOutcome =
  | { ok: true; access: string; written: Promise<void> }
  | { ok: false; error: BackendFailure; hadToken: boolean; input: { refresh: string } };

let inFlight: Promise<RenewalOutcome> | null = null;

async function renew(client: BackendClient, given?: string | null): Promise<RenewalOutcome> {
  const refresh = (given === undefined ? await readRefreshToken() : given) ?? '';
  const input = { refresh };
  const result = await callProcedure(client, 'user.createNewTokens', input);
  if (!result.ok) return { ok: false, error: result.error, hadToken: refresh !== '', input };
  userStore.setAccessToken(result.data.access);
  const written = writeRefreshToken(result.data.refresh);
  written.catch(noteUnsavedRefreshToken);
  return { ok: true, access: result.data.access, written };
}

// Calls refused together share one renewal: the back end rotates renewal tokens and takes a
// second use of the same one for theft, so parallel renewals would end the session.
export function renewTokens(
  client: BackendClient,
  refresh?: string | null,
): Promise<RenewalOutcome> {
  if (!inFlight) {
    inFlight = renew(client, refresh)
      .catch((error: unknown): RenewalOutcome => ({
        ok: false,
        error: { message: error instanceof Error ? error.message : String(error) },
        hadToken: true,
        input: { refresh: '' },
      }))
      .finally(() => {
        inFlight = null;
      });
  }
  return inFlight;
}
