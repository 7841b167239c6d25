/*
 * Runs the login and registration requests against a stub back end and checks what they leave in
 * the stores, the alerts and the error reports. Each test fills the shared `packages` before
 * signing in, and the stub puts that list into the user it answers with. The requests go straight
 * to `sendSignInRequest`, so no form rules or push token step take part.
 */
import { startStubBackend } from '../../../../../test/backend/stubBackend';
import { alertsFake } from '../../../../../test/fakes';
import { customerInput } from '../../../../../test/server/customerInput';
import { authStore, packageStore, userStore } from '../../../../stores';
import { sendSignInRequest } from '../../request/sendSignInRequest';
import { createUserRequest } from '../../signup/sendCreateUser';
import { loginRequest } from '../sendLogin';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;
let packages: unknown[] = [];

const DAY = 86_400_000;
/**
 * `fields` is spread last, so a test can override any default, even `endDate` with null.
 */
const running = (fields: Record<string, unknown>) => ({
  id: 5,
  pakietName: 'Wirtualny adres',
  city: 'gdansk',
  endDate: Date.now() + 40 * DAY,
  createdAt: new Date(Date.now() - 5 * DAY).toISOString(),
  ...fields,
});

const login = () =>
  sendSignInRequest(stub.client(), loginRequest, {
    username: 'anna@firma.pl',
    password: 'haslo123',
    expoPushToken: '',
  });
const registration = () =>
  sendSignInRequest(stub.client(), createUserRequest, {
    ...customerInput('anna@firma.pl'),
    expoPushToken: '',
  });

beforeAll(async () => {
  stub = await startStubBackend(({ path }) => {
    if (path !== 'user.login' && path !== 'user.createUser') return null;
    // `packages` is read as each request is answered, so a test must assign it before it signs in.
    const user = { id: 7, username: 'anna@firma.pl', packages, messages: [] };
    return { user, access: 'access-1', refresh: 'refresh-1' };
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.calls.length = 0;
  userStore.resetData();
  packageStore.resetData();
  authStore.resetData();
  // `submitSignInForm` normally sets this; set here, a later 'none' shows that the request itself
  // cleared it.
  authStore.changeLoadingType('loading');
});

describe('the package section a login opens', () => {
  // Both rows end in 40 days; only the age differs, 30 seconds against 5 days.
  test.each([
    ['a package bought half a minute ago: none', { createdAt: Date.now() - 30_000 }, ''],
    ['40 days left: the change', {}, 'pakietName'],
  ])('%s', async (_, fields, section) => {
    packages = [running(fields)];
    await login();
    expect(userStore.data.username).toBe('anna@firma.pl');
    expect(packageStore.packageChoice).toBe(section);
  });
});

describe('a sign-in answer with a package the app cannot read', () => {
  test.each([
    ['a login', login, 'user.login', 'loginMutation'],
    ['a registration', registration, 'user.createUser', 'createUserMutation'],
  ])('%s signs in with the rest and reports it once', async (_, signIn, procedure, method) => {
    packages = [running({ endDate: null }), running({ id: 6 })];
    await signIn();
    // `sendSignInRequest` does not wait for its report, so the test must.
    await stub.reportsArrived(1);

    expect(alertsFake.all()).toEqual([]);
    expect(userStore).toMatchObject({ isLoaded: true, isError: false, accessToken: 'access-1' });
    expect(userStore.data.packages.map((pkg) => pkg.id)).toEqual([6]);
    expect(authStore.loading).toBe('none');
    // The sign-in windows report without the customer's id.
    expect(stub.reports()).toEqual([
      {
        method,
        message: `Unreadable records left out of ${procedure}: packages[0] id 5 (endDate)`,
      },
    ]);
  });
});
