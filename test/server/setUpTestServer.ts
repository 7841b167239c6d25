import { startTestServer, type TestServer } from './testServer';

type Options = Parameters<typeof startTestServer>[0];

/**
 * A test server for the enclosing block: started before its tests and closed after them, or one
 * fresh server per test with `each`. Returns a getter, since the server exists only once
 * the hook has run.
 */
export function setUpTestServer(
  options: Options = {},
  { each = false }: { each?: boolean } = {},
): () => TestServer {
  let server: TestServer | undefined;
  (each ? beforeEach : beforeAll)(async () => {
    server = await startTestServer(options);
  });
  (each ? afterEach : afterAll)(async () => {
    await server?.close();
    server = undefined;
  });
  return () => {
    if (!server) throw new Error('The test server runs only while the tests of its block do.');
    return server;
  };
}
