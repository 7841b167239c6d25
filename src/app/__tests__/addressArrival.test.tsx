import { screen } from '@testing-library/react-native';

import { startStubBackend } from '../../../test/backend/stubBackend';
import { renderApp } from '../../../test/render/renderScreen';
import { navigationRef, type RouteName } from '../../navigation';
import { packageStore, userStore, type PackageChoice } from '../../stores';
import { prepareScreenAtAddress } from '../prepareScreenAtAddress';

// The start-up and its load are other tests' subject; here the page only opens.
jest.mock('../../session/useUserAndPushAccess', () => ({ useUserAndPushAccess: () => undefined }));

// The browser build's linking over a made-up origin: a fresh page opens at `mockAddress`.
let mockAddress = '/';
jest.mock('../../navigation/linking', () => {
  const web = jest.requireActual<typeof import('../../navigation/addressLinking')>(
    '../../navigation/addressLinking',
  );
  const origin = 'https://sedibox.test';
  return {
    linking: {
      ...web.addressLinking,
      prefixes: [origin],
      getInitialURL: async () => origin + mockAddress,
      subscribe: () => () => undefined,
    },
    routeOpenedAtAddress: () => web.routeAtAddress(mockAddress),
  };
});

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;
beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  userStore.resetData();
  packageStore.resetData();
});

async function openPageAt(path: string): Promise<string[] | undefined> {
  mockAddress = path;
  await renderApp(stub.client());
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

const section = (name: RegExp) => screen.getByRole('button', { name });

describe('a fresh page at an address', () => {
  test.each<[string, RouteName[]]>([
    ['/ustawienia', ['Home']],
    ['/ustawienia?x=1', ['Home']],
    ['/profil', ['Home', 'Profile']],
    ['/wynajem', ['Home', 'LeaseAddress']],
    // No city is chosen on a fresh page: the wizard, where one is, takes the agreement's place.
    ['/umowa', ['Home', 'LeaseAddress']],
  ])('%s opens %j', async (path, stack) => {
    expect(await openPageAt(path)).toEqual(stack);
  });

  test('the settings address shows Home, never the placeholder', async () => {
    await openPageAt('/ustawienia');
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getByRole('button', { name: 'Wynajmij adres' })).toBeOnTheScreen();
  });

  test.each(['/wynajem', '/umowa'])(
    '%s opens the city section, the others closed',
    async (path) => {
      await openPageAt(path);
      expect(section(/^Wybierz miasto:/)).toBeExpanded();
      expect(section(/^Wybierz pakiet:/)).toBeCollapsed();
      expect(section(/^Wybierz czas trwania umowy:/)).toBeCollapsed();
    },
  );
});

describe('what a page opened at an address prepares', () => {
  const confirmed = (fields: Partial<PackageChoice>) =>
    packageStore.setConfirmedData({ ...packageStore.confirmedData, ...fields });
  const all = { city: 'gdansk', pakietName: 'Wirtualny adres', duration: 'Rok' } as const;

  test.each<[string, Partial<PackageChoice>, RouteName | undefined, string]>([
    ['the wizard, nothing confirmed', {}, 'LeaseAddress', 'city'],
    ['the wizard, the city confirmed', { city: 'gdansk' }, 'LeaseAddress', 'pakietName'],
    ['the wizard, city and package', { ...all, duration: null }, 'LeaseAddress', 'hiredPeriod'],
    ['the wizard, all three: the section stays', all, 'LeaseAddress', 'hiredPeriod'],
    ['another screen', {}, 'Profile', 'hiredPeriod'],
    ['no address, as on a phone', {}, undefined, 'hiredPeriod'],
  ])('%s', (_, fields, openedAt, open) => {
    confirmed(fields);
    prepareScreenAtAddress(openedAt);
    expect(packageStore.packageChoice).toBe(open);
  });
});
