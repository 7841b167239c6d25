/*
 * Supplies the messages page tests with a stub back end, a customer, notices and a rendered page.
 * A test signs in first, so that the stores are filled before the page is rendered with the stub's
 * client. Notices are dated from their id: 3 falls on 13 March, and 21 on the 31st, the last valid
 * day.
 */
import { startStubBackend, type StubHandler } from '../../../../../test/backend/stubBackend';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { pagesStore, userStore, type MessageRecord, type UserRecord } from '@/stores';

import { MessagesPage } from '../MessagesPage';

export type Stub = Awaited<ReturnType<typeof startStubBackend>>;

export function startMessagesBackend(handler: StubHandler = () => null) {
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
  // The record is spread last, so a messages field given there wins over the first argument.
  userStore.setUser({ ...customer, messages, ...record });
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
  pagesStore.changePrzelewyToken('');
}

export function renderMessages(stub: Stub) {
  const backendClient = stub.client();
  return renderScreen({ screens: { MessagesPage }, backendClient });
}
