import { startStubBackend, type StubHandler } from '../../../../../test/backend/stubBackend';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { nodeFetch } from '@/modules/pages/profile/__tests__/nodeFetch';
import { createBackendClient } from '@/session/backend';
import { pagesStore, userStore, type MessageRecord, type UserRecord } from '@/stores';

import { MessagesPage } from '../MessagesPage';

export type Stub = Awaited<ReturnType<typeof startStubBackend>>;

// The test sandbox's web streams are not Node's, and the in-process server's pipe into Node's
// response refuses them: the server side gets Node's own classes.
function serveWithNodeWebStreams(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's own module, at run time
  const web = require('node:stream/web') as typeof import('node:stream/web');
  Object.assign(globalThis, {
    ReadableStream: web.ReadableStream,
    WritableStream: web.WritableStream,
    TransformStream: web.TransformStream,
  });
}

export function startMessagesBackend(handler: StubHandler = () => null) {
  serveWithNodeWebStreams();
  return startStubBackend(handler);
}

export const customer: UserRecord = {
  id: 7,
  username: 'ania@example.pl',
  email: 'ania@example.pl',
  fullName: 'Anna Nowak',
  adress: 'ul. Długa 5, 00-001 Warszawa',
  packages: [],
  messages: [],
};

// Noon UTC: the same calendar day in any device's time zone within twelve hours of UTC.
export const notice = (id: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  title: `Powiadomienie ${id}`,
  body: `Treść ${id}`,
  type: 'list',
  isVerified: false,
  answer: null,
  createdAt: `2025-03-${String(10 + id).padStart(2, '0')}T12:00:00.000Z`,
  updatedAt: null,
  ...fields,
});

export function signIn(messages: MessageRecord[], record: Partial<UserRecord> = {}): void {
  userStore.resetData();
  userStore.setUser({ ...customer, messages, ...record });
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
  pagesStore.changePrzelewyToken('');
}

export function renderMessages(stub: Stub) {
  const backendClient = createBackendClient({ backendAddress: stub.url, fetch: nodeFetch });
  return renderScreen({ screens: { MessagesPage }, backendClient });
}
