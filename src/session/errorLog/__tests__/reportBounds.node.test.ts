/*
 * Sends one oversized report through sendErrorReport to a test server, then reads back what was
 * stored. The stored fields must fit ERROR_REPORT_BOUNDS, keep their beginnings and no longer hold
 * the secret.
 */
import { ERROR_REPORT_BOUNDS } from '../../../../contract/errorReport';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { createBackendClient } from '../../backend';
import { sendErrorReport } from '../errorLog';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Stored = { message: string; method: string; body: string | null; user_id: string | null };

/**
 * Polls because sendErrorReport returns before its request has ended: up to 100 tries, 20 ms
 * apart, then an empty list. Matching by prefix still finds a method name whose end was cut off.
 */
async function reportsNamed(method: string): Promise<Stored[]> {
  for (let i = 0; i < 100; i++) {
    const all = (await (await fetch(`${server.url}/dev/api/errors`)).json()) as Stored[];
    const found = all.filter((report) => report.method.startsWith(method));
    if (found.length) return found;
    await new Promise((done) => setTimeout(done, 20));
  }
  return [];
}

test('a report longer than the back end takes arrives shortened, its secrets gone', async () => {
  const client = createBackendClient({ backendAddress: server.url });
  const renewal = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8';
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The repeated text alone makes 10,000 characters of message and 1.3 million of html. The secret
  // opens the message, so it lies in the part that a cut keeps.
  sendErrorReport(client, {
    message: `refresh=${renewal} ${'Nieprawidłowe dane: '.repeat(500)}`,
    method: `createPackageMutation${'!'.repeat(500)}`,
    // An order's input carries the whole agreement.
    input: { city: 'warszawa', html: `<p>${'Umowa najmu. '.repeat(100_000)}</p>`, access: 'x' },
    userId: 'u'.repeat(500),
  });
  const [stored] = await reportsNamed('createPackageMutation');
  warn.mockRestore();

  expect(stored).toBeDefined();
  expect(warn).not.toHaveBeenCalled();
  expect(stored.message.length).toBeLessThanOrEqual(ERROR_REPORT_BOUNDS.message);
  expect(stored.message).toMatch(/^refresh="\[removed\]" Nieprawidłowe dane/);
  expect(stored.method.length).toBeLessThanOrEqual(ERROR_REPORT_BOUNDS.method);
  expect(stored.body!.length).toBeLessThanOrEqual(ERROR_REPORT_BOUNDS.body);
  expect(stored.body).toMatch(/^\{"city":"warszawa","html":"<p>Umowa najmu/);
  expect(stored.user_id!.length).toBeLessThanOrEqual(ERROR_REPORT_BOUNDS.userId);
  // The whole record is searched, not just the message.
  expect(JSON.stringify(stored)).not.toContain(renewal);
});
