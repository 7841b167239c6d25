/*
 * Sets up the stores and the screen for the purchase tests. signedIn, confirmedChoice and
 * bothConsents each reset one store and fill it with a known state, so a test calls the ones it
 * needs first and changes single fields afterwards. renderPanel then shows the purchase panel
 * against a stub back end that the test has started and must close itself.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { Loading } from '@/components/Loading';
import { navigationRef } from '@/navigation';
import { packageStore, payModuleStore, userStore } from '@/stores';

import { startStubBackend } from '../../../../../../test/backend/stubBackend';
import { renderScreen } from '../../../../../../test/render/renderScreen';
import { PurchasePanel } from '../PurchasePanel';

export type Stub = Awaited<ReturnType<typeof startStubBackend>>;

// The panel where the wizard puts it, with the page overlay.
function PanelPage() {
  return (
    <View style={{ flex: 1 }}>
      <PurchasePanel />
      <Loading />
    </View>
  );
}

export async function renderPanel(stub: Stub) {
  const rendered = renderScreen({
    screens: { LeaseAddress: PanelPage },
    initialRoute: 'Home',
    backendClient: stub.client(),
  });
  // The app starts on Home, so the panel is mounted by navigating to it; act lets the effects of
  // that settle before the test looks at the screen.
  await act(async () => navigationRef.navigate('LeaseAddress'));
  return rendered;
}

export function signedIn(access = 'access-1'): void {
  userStore.resetData();
  userStore.changeDataField('id', 42);
  userStore.changeDataField('username', 'jan@nowak.pl');
  userStore.changeDataField('email', 'jan@nowak.pl');
  userStore.changeDataField('fullName', 'Jan Nowak');
  userStore.changeDataField('contactPhone', '+48601234567');
  userStore.setAccessToken(access);
}

export function confirmedChoice(city: 'warszawa' | 'gdansk' = 'gdansk'): void {
  packageStore.resetData();
  packageStore.changeConfirmedDataField('city', city);
  packageStore.changeConfirmedDataField('pakietName', 'Optymalny pakiet');
  packageStore.changeConfirmedDataField('duration', 'Kwartał');
  // Months count from zero in Date.UTC: this is 15 March 2024 and the end below is 12 June, 90
  // days with both counted.
  packageStore.changeConfirmedDataField('startDate', Date.UTC(2024, 2, 15));
  packageStore.changeConfirmedDataField('endDate', Date.UTC(2024, 5, 12));
}

export function bothConsents(): void {
  payModuleStore.resetData();
  payModuleStore.changeDataField('isAgreementChecked', true);
  payModuleStore.changeDataField('isPrivacyChecked', true);
}

// An answer the test releases when it wants to look at the screen in between.
export function held<T>() {
  // The executor of a promise runs at once, so release is set before held returns; the "!" tells
  // the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
