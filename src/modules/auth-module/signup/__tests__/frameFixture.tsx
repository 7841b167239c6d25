/*
 * Sets up and reads the app's frame for the sign-in window tests. `resetSignInState` goes before a
 * test and `openFrameAt` then renders the frame with a given back end. The remaining helpers
 * reduce the stores, alerts and recorded calls to plain values that can be compared whole.
 */
import { act } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { alertsFake } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { settle as settleClocks } from '../../../../../test/render/clock';
import { navigationRef } from '@/navigation';
import { authStore, packageStore, userStore, type UserRecord, type WindowType } from '@/stores';

import { AuthPage } from '../../AuthPage';
import type { fakeBackend } from '../../__tests__/fakeBackend';

type Backend = ReturnType<typeof fakeBackend>;

/**
 * The stores and the record of focus calls outlive a single test, so whatever one leaves behind
 * would be read by the next.
 */
export function resetSignInState(): void {
  authStore.resetData();
  authStore.changeWindowType('login');
  authStore.changeLoadingType('none');
  userStore.resetData();
  packageStore.resetData();
  jest.mocked(TextInput.prototype.focus).mockClear();
}

// The app's frame on its route above Home, showing the window asked for.
export async function openFrameAt(windowType: WindowType, backend: Backend) {
  const view = renderScreen({
    screens: { AuthPage },
    initialRoute: 'Home',
    backendClient: backend.client,
  });
  await act(async () => navigationRef.navigate('AuthPage'));
  // The window is chosen once the route is open, in a step of its own, so the frame is already
  // mounted when it switches.
  act(() => authStore.changeWindowType(windowType));
  return { ...view, backend };
}

// Lets fire-and-forget calls (the error report) reach the back end.
export const settle = () => settleClocks(20);

export const loadFlags = () => ({
  isLoading: userStore.isLoading,
  isLoaded: userStore.isLoaded,
  isError: userStore.isError,
});

export const shownAlerts = () => alertsFake.all().map(({ title, text }) => ({ title, text }));

export const reportsOf = (backend: Backend) =>
  backend.callsOf('other.errorLog').map((call) => call.input);

// The fields the window moved the input focus into, by their accessible names.
export function focusedFields(): (string | undefined)[] {
  // Jest keeps the `this` of each call, here the input that was focused, so the names come out in
  // the order of the calls.
  const contexts = jest.mocked(TextInput.prototype.focus).mock.contexts as unknown as {
    props: { accessibilityLabel?: string };
  }[];
  return contexts.map((field) => field.props.accessibilityLabel);
}

export const newCustomer: UserRecord = {
  id: 77,
  username: 'nowa@firma.pl',
  email: 'nowa@firma.pl',
  fullName: 'Nowa Klientka',
  packages: [],
  messages: [],
};
