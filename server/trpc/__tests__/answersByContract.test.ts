/*
 * Checks that the server holds its answers to the shared contract, in two steps. First each path
 * in the contract is matched with the router's procedure to see that it declares the contract's
 * own answer schema. Then calls go to a running test server while one service is made to return a
 * malformed value, and each must fail as an internal error. A last call with nothing spoilt shows
 * that the failures come from the spoiling.
 */
import { getProcedure, procedurePaths } from '../../../contract';
import { failureOf, register } from '../../../test/server/testServer';
import { setUpTestServer } from '../../../test/server/setUpTestServer';
import { appRouter } from '../../router';

const server = setUpTestServer();

describe('every procedure answers by the contract', () => {
  // At run time the router holds its procedures flat, by path.
  const procedures = appRouter._def.procedures as unknown as Record<
    string,
    { _def: { output?: unknown } }
  >;

  test.each(procedurePaths)('%s declares the contract’s answer schema', (path) => {
    // `toBe` asks for the very same schema object, so an equal-looking copy fails, and so does a
    // path the router lacks.
    expect(procedures[path]?._def.output).toBe(getProcedure(path).output);
  });
});

describe('an answer that breaks the contract', () => {
  let signedIn: Awaited<ReturnType<typeof register>>;

  beforeAll(async () => {
    signedIn = await register(server(), 'answers@example.com');
  });

  // Without this a spoilt service would stay spoilt for the following cases and break the unspoilt
  // call at the end.
  afterEach(() => jest.restoreAllMocks());

  // Each case spoils one thing a service hands the resolver; the server, not the app, must
  // refuse to send it.
  test.each([
    [
      'a customer whose package list is a text',
      'user.getUserMutation',
      () => {
        const users = server().services.users;
        // The real method is taken before the spy replaces it; calling `users.of` inside the mock
        // would call the mock again without end.
        const real = users.of.bind(users);
        jest
          .spyOn(users, 'of')
          .mockImplementation((id) => ({ ...real(id), packages: 'none' }) as never);
      },
      () => server().api.user.getUserMutation.mutate({ access: signedIn.access }),
    ],
    [
      'a customer without a login name',
      'user.login',
      () => {
        const users = server().services.users;
        const real = users.of.bind(users);
        jest
          .spyOn(users, 'of')
          .mockImplementation((id) => ({ ...real(id), username: undefined }) as never);
      },
      () =>
        server().api.user.login.mutate({
          username: 'answers@example.com',
          password: 'haslo123',
          expoPushToken: '',
        }),
    ],
    [
      'a renewal whose access token is a number',
      'user.createNewTokens',
      () => {
        jest
          .spyOn(server().services.sessions, 'renew')
          .mockReturnValue({ access: 42, refresh: 'r' } as never);
      },
      () => server().api.user.createNewTokens.mutate({ refresh: signedIn.refresh }),
    ],
  ])('%s fails %s as an internal error', async (_what, _path, spoil, call) => {
    // The service is spoilt before the call is made. Both are functions because `server()` and
    // `signedIn` aren't ready while the table of cases is built.
    spoil();
    // This text is the one shown outside production; with NODE_ENV set to production the error
    // formatter would replace it.
    expect(await failureOf(call())).toEqual({
      code: 'INTERNAL_SERVER_ERROR',
      message: 'Output validation failed',
    });
  });

  test('the same call with an unspoilt answer goes through', async () => {
    const answer = await server().api.user.getUserMutation.mutate({ access: signedIn.access });
    expect(answer.user.username).toBe('answers@example.com');
  });
});
