import { expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { api, CUSTOMER_PASSWORD, paidOn, signedUpOn } from '../support';
import { faultsBackEnd } from './faultTest';

// Straight to the fault suite's back end, past every proxy: the scene is set without faults.
export const faultsApi = () => api(faultsBackEnd());

// Short enough not to read as a token to the error log's scrubber.
export const uniqueEmail = (tag: string) => `${tag}-${randomUUID().slice(0, 8)}@firma.pl`;

export type FaultCustomer = { username: string; password: string };

// A customer of the test's own; with a paid package, and with a paid forwarding of a parcel
// notice (which has an invoice of its own) when asked.
export async function freshFaultCustomer(
  options: { withPackage?: boolean; withForwarding?: boolean } = {},
): Promise<FaultCustomer> {
  const username = uniqueEmail('awaria');
  const access = await signedUpOn(faultsBackEnd(), username, {
    withPackage: options.withPackage || options.withForwarding,
  });
  if (options.withForwarding) {
    await postNotice(username, 'Paczka przesłana wcześniej');
    const loaded = await faultsApi().user.getUserMutation.mutate({ access });
    const notice = loaded.user.messages?.[0];
    if (!notice) throw new Error('the notice was not recorded');
    const order = await faultsApi().other.answerMessage.mutate({
      access: loaded.access,
      messageId: notice.id,
      answer: 'Przesłać na adres:  Anna Nowak ul. Długa 1, 80-001 Gdańsk',
      expoPushToken: '',
    });
    await paidOn(faultsBackEnd(), order.przelewyToken);
  }
  return { username, password: CUSTOMER_PASSWORD };
}

// A parcel notice for the customer, as the dev console posts it (with its push).
export async function postNotice(username: string, title: string): Promise<void> {
  const response = await fetch(`${faultsBackEnd()}/dev/api/notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, type: 'paczka', title, body: 'Paczka czeka w biurze' }),
  });
  expect(response.ok, await response.text()).toBe(true);
}
