import { startStubBackend, type StubHandler } from '../../../../../test/backend/stubBackend';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { createBackendClient } from '@/session/backend';
import { pagesStore, userStore, type UserRecord } from '@/stores';
import { ProfileScreen } from '../ProfileScreen';
import { nodeFetch } from './nodeFetch';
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

// Under the Android preset the web streams are the test sandbox's own, and the tRPC server's
// pipe into Node's response refuses them ("must be an instance of WritableStream"): every answer
// came back as an empty 500. The server side gets Node's own classes.
function serveWithNodeWebStreams(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's own module, at run time
  const web = require('node:stream/web') as typeof import('node:stream/web');
  Object.assign(globalThis, {
    ReadableStream: web.ReadableStream,
    WritableStream: web.WritableStream,
    TransformStream: web.TransformStream,
  });
}

export async function startProfileBackend(handler: StubHandler = () => null): Promise<Stub> {
  serveWithNodeWebStreams();
  return startStubBackend(handler);
}

export function renderProfile(stub: Stub) {
  const backendClient = createBackendClient({ backendAddress: stub.url, fetch: nodeFetch });
  return renderScreen({ screens: { Profile: ProfileScreen }, backendClient });
}

// The user record the back end would answer a save with: what was sent, less the token.
export function savedRecord(input: Record<string, unknown>): UserRecord {
  const { access: _access, ...fields } = input;
  const flag = fields.shouldUseBuyingAddressAsInvoice === true;
  return { ...customer, ...fields, shouldUseBuyingAddressAsInvoice: flag } as UserRecord;
}
