/*
 * Checks when the hook's two optional callbacks run, by mounting a small probe as the AuthPage
 * screen and pressing its button against a fake back end. Each callback records the route and
 * access token it finds, so the expected entries prove the order as well as the call: Home and
 * access-9 must already be in place when success is noted.
 */
import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef, type RouteName } from '../../../../navigation';
import { authStore, packageStore, userStore } from '../../../../stores';
import { fakeBackend, type FakeAnswer } from '../../__tests__/fakeBackend';
import { useLoginMutation } from '../sendLogin';

const input = { username: 'ania@firma.pl', password: 'dobrehaslo', expoPushToken: '' };

function renderProbe(answer: FakeAnswer) {
  const seen: { callback: string; route?: RouteName; accessToken: string }[] = [];
  // The inner function reads the route and token when the callback fires; read at render time they
  // would be AuthPage and an empty token in each case.
  const note = (callback: string) => () =>
    seen.push({
      callback,
      route: navigationRef.getCurrentRoute()?.name,
      accessToken: userStore.accessToken,
    });
  function Probe() {
    const { loginMutation } = useLoginMutation({
      customOnSuccess: note('success'),
      customOnError: note('error'),
    });
    return (
      <Pressable accessibilityRole="button" onPress={() => void loginMutation.mutate(input)}>
        <Text>Wyślij</Text>
      </Pressable>
    );
  }
  // Paths other than user.login are answered with null data, so follow-up calls do not disturb the
  // case.
  const backend = fakeBackend((call) => (call.path === 'user.login' ? answer : { data: null }));
  const view = renderScreen({ screens: { AuthPage: Probe }, backendClient: backend.client });
  return { ...view, seen };
}

beforeEach(() => {
  authStore.resetData();
  // Starts as if the form had just been submitted, because the probe skips submitLogin. Otherwise
  // the final check for 'none' could pass without anything having cleared it.
  authStore.changeLoadingType('loading');
  userStore.resetData();
  packageStore.resetData();
});

describe('useLoginMutation callbacks', () => {
  it.each<[string, FakeAnswer, { callback: string; route?: RouteName; accessToken: string }[]]>([
    [
      'a login: success runs last, after the way Home and the new token',
      {
        data: {
          user: { id: 3, username: 'ania@firma.pl', packages: [], messages: [] },
          access: 'access-9',
          refresh: 'refresh-9',
        },
      },
      [{ callback: 'success', route: 'Home', accessToken: 'access-9' }],
    ],
    [
      'a refused name or password: the error callback',
      { error: { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' } },
      [{ callback: 'error', route: 'AuthPage', accessToken: '' }],
    ],
    [
      'any other failure: neither',
      { error: { code: 'INTERNAL_SERVER_ERROR', message: 'Awaria' } },
      [],
    ],
  ])('%s', async (_case, answer, expected) => {
    const { user, seen } = renderProbe(answer);
    await user.press(screen.getByRole('button', { name: 'Wyślij' }));
    // Lets pending promise callbacks finish inside act before the record is read.
    await act(async () => undefined);

    expect(seen).toEqual(expected);
    expect(authStore.loading).toBe('none');
  });
});
