/*
 * Puts a signed-in customer into the shared stores, starts a stub back end and renders the profile
 * screen against it. The stub has to be running before rendering, since the screen's client comes
 * from it. signIn lays its changes over the sample customer.
 */
import { startStubBackend, type StubHandler } from '../../../../../test/backend/stubBackend';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { pagesStore, userStore, type UserRecord } from '@/stores';
import { ProfileScreen } from '../ProfileScreen';
import { customer } from './profileRecords';

export { customer, runningPackage } from './profileRecords';

export function signIn(record: Partial<UserRecord> = {}): void {
  userStore.resetData();
  userStore.setUser({ ...customer, ...record });
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
}

export type Stub = Awaited<ReturnType<typeof startStubBackend>>;

export async function startProfileBackend(handler: StubHandler = () => null): Promise<Stub> {
  return startStubBackend(handler);
}

export function renderProfile(stub: Stub) {
  return renderScreen({ screens: { Profile: ProfileScreen }, backendClient: stub.client() });
}

// The user record the back end would answer a save with: what was sent, less the token.
export function savedRecord(input: Record<string, unknown>): UserRecord {
  const { access: _access, ...fields } = input;
  // Only an exact true stays ticked: '' or a missing flag becomes false, and coming last it
  // overrides the customer's own true.
  const flag = fields.shouldUseBuyingAddressAsInvoice === true;
  return { ...customer, ...fields, shouldUseBuyingAddressAsInvoice: flag } as UserRecord;
}
