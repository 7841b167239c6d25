import { act, render, screen } from '@testing-library/react-native';

import { startStubBackend } from '../../../test/backend/stubBackend';
import { authStore, userStore } from '../../stores';
import { AppRootView } from '../AppRoot';
import { navigationRef } from '../../navigation';

// The android preset has no real fetch; the stub answers nothing and every call fails quietly.
jest.mock('../../session/useUserAndPushAccess', () => ({ useUserAndPushAccess: () => undefined }));

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;
beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => userStore.resetData());

async function renderApp() {
  render(<AppRootView backendClient={stub.client()} />);
  await act(async () => undefined);
}

describe('the root', () => {
  test('opens on Home', async () => {
    await renderApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  test('the sign-in frame always opens on the login form when nobody is signed in', async () => {
    authStore.changeWindowType('signup2');
    await renderApp();
    await act(async () => navigationRef.navigate('AuthPage'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
    expect(authStore.windowType).toBe('login');
  });

  test('a signed-in customer who reaches the sign-in frame is sent to the profile', async () => {
    userStore.changeDataField('username', 'ola@firma.pl');
    authStore.changeWindowType('forget');
    await renderApp();
    await act(async () => navigationRef.navigate('AuthPage'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    expect(authStore.windowType).toBe('forget');
    expect(screen.getAllByText('ola@firma.pl').length).toBeGreaterThan(0);
  });
});
