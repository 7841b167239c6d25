/*
 * Runs the login request against a running test server that allows two failed attempts, then
 * checks what the customer sees and what gets reported once the limit is reached. The steps share
 * one server and the global stores, so their order matters: the two wrong passwords have to use up
 * the allowance first.
 */
import { register, startTestServer, type TestServer } from '../../../../../test/server/testServer';
import { alertsFake } from '../../../../../test/fakes';
import { authStore, userStore } from '../../../../stores';
import { createBackendClient } from '../../../../session/backend';
import { sendSignInRequest } from '../../request/sendSignInRequest';
import { loginRequest } from '../sendLogin';

let server: TestServer;

async function errorReports(): Promise<{ method: string }[]> {
  const response = await fetch(`${server.url}/dev/api/errors`);
  return (await response.json()) as { method: string }[];
}

beforeAll(async () => {
  server = await startTestServer({ devConsole: true, loginMaxFailures: 2 });
});
afterAll(() => server.close());

test("the back end's own throttle: its reason in the alert, no report of the refusal", async () => {
  await register(server, 'zgaduj@firma.pl');
  const app = createBackendClient({ backendAddress: server.url });
  const attempt = (password: string) =>
    sendSignInRequest(app, loginRequest, {
      username: 'zgaduj@firma.pl',
      password,
      expoPushToken: '',
    });
  await attempt('zle-haslo-1');
  await attempt('zle-haslo-2');
  // Refused names and passwords mark the field and say nothing else.
  expect(alertsFake.all()).toEqual([]);

  // Even the right password waits now.
  await attempt('haslo123');
  // The number of minutes left depends on the clock, so the text is matched by a pattern.
  expect(alertsFake.all().map(({ title, text }) => ({ title, text }))).toEqual([
    {
      title: 'Uwaga',
      text: expect.stringMatching(
        /^Zbyt wiele nieudanych prób logowania\. Spróbuj ponownie za \d+ min\.$/,
      ),
    },
  ]);
  expect(userStore.data.username).toBeFalsy();
  expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: true });
  expect(authStore.loading).toBe('none');
  // Gives a report sent in the background time to arrive; read at once, the list could be empty
  // merely because it was early.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(await errorReports()).toEqual([]);
});
