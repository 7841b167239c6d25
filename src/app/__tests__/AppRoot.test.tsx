/*
 * Renders the whole root against a stub backend and reads the outcome from the shared
 * navigationRef and stores rather than from component internals. Each test seeds the stores,
 * renders, then navigates or taps a notification inside act, so that redirects and effects have
 * run before the assertions. The session hook is mocked out, so no start-up load signs anybody in:
 * a test is signed in only if it fills userStore itself. That store is reset before each test;
 * authStore is not, so tests that check windowType set it first.
 */
import { act, screen } from '@testing-library/react-native';

import { startStubBackend } from '../../../test/backend/stubBackend';
import { notificationsFake, notificationWith } from '../../../test/fakes';
import { renderApp as renderAppRoot } from '../../../test/render/renderScreen';
import { defaultChannel } from '../../session/push/channel';
import { handleTap } from '../../session/push/notificationHandlers';
import { authStore, pagesStore, userStore } from '../../stores';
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

const renderApp = () => renderAppRoot(stub.client());

describe('the root', () => {
  test('opens on Home', async () => {
    await renderApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  test('registers for notifications once as it starts: the channel and the permission read', async () => {
    const { rerender } = await renderApp();
    // An empty async act lets the registration promises started by the mount effect settle before
    // the redraw.
    await act(async () => undefined);
    // A redraw of the root registers nothing more.
    rerender(<AppRootView backendClient={stub.client()} />);
    await act(async () => undefined);

    // Both counts cover the mount and the redraw together. Reading the permission must not turn
    // into asking for it, hence zero requests.
    expect(notificationsFake.channels()).toEqual([defaultChannel]);
    expect(notificationsFake.counts()).toMatchObject({ permissionReads: 1, permissionRequests: 0 });
  });

  test('the sign-in frame always opens on the login form when nobody is signed in', async () => {
    // Starting from a later step makes the final 'login' prove that opening the frame changed it.
    authStore.changeWindowType('signup2');
    await renderApp();
    await act(async () => navigationRef.navigate('AuthPage'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
    expect(authStore.windowType).toBe('login');
  });

  test('a signed-in customer who reaches the sign-in frame is sent to the profile', async () => {
    userStore.changeDataField('username', 'ola@firma.pl');
    userStore.changeDataField('companyName', 'Ola Studio');
    authStore.changeWindowType('forget');
    await renderApp();
    await act(async () => navigationRef.navigate('AuthPage'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    // Still 'forget': the redirect to the profile leaves the form's step alone, unlike the
    // signed-out case above.
    expect(authStore.windowType).toBe('forget');
    expect(screen.getByText('Ola Studio')).toBeOnTheScreen();
  });
});

describe('notification taps over the screens', () => {
  test('back from the profile after a sign-in tap over the sign-in frame reaches Home', async () => {
    await renderApp();
    await act(async () => navigationRef.navigate('AuthPage'));
    // Stands in for the customer load: filling in the username is what makes the device count as
    // signed in.
    const load = jest.fn(async () => {
      userStore.changeDataField('username', 'tap@firma.pl');
    });
    await act(async () =>
      handleTap(notificationWith({ type: 'signin', access: 'a-1', refresh: 'r-1' }), load),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The stack held only Home and Profile. Had AuthPage stayed beneath the profile, going back
    // would have landed there.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test('news tapped on a signed-out device leaves Home usable', async () => {
    const { user } = await renderApp();
    await act(async () => handleTap(notificationWith({ type: 'letter' }), jest.fn()));
    expect(pagesStore).toMatchObject({
      isMessageNotification: false,
      isPackageNotification: false,
    });
    expect(screen.queryByText('Trwa odbieranie danych...')).toBeNull();
    // Pressing a real entry shows that Home still responds after the tap, not merely that no
    // loading text is drawn.
    await user.press(screen.getByRole('button', { name: /zaloguj sie/i }));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
  });
});
