/*
 * Checks when registerApp hands over the root: at once on a phone, after the hold in the browser.
 */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { registerApp } from '../registerApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
const registered = jest.mocked(registerRootComponent);

const Root = () => null;

afterEach(() => {
  registered.mockClear();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('registering the root', () => {
  test('a phone registers at once, whatever the hold does: it asks for the root as the bundle ends', () => {
    // This promise never settles, so any wait on it would leave the root unregistered.
    registerApp(Root, new Promise<void>(() => undefined));
    expect(registered).toHaveBeenCalledWith(Root);
  });

  test('the browser draws only once the hold has ended', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let endHold = () => undefined as void;
    registerApp(Root, new Promise<void>((ended) => (endHold = ended)));
    await Promise.resolve();
    expect(registered).not.toHaveBeenCalled();

    endHold();
    // One microtask turn is enough, because the registration is queued directly on the hold's
    // promise.
    await Promise.resolve();
    expect(registered).toHaveBeenCalledWith(Root);
  });
});
