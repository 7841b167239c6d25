import { toJS } from 'mobx';

import { userStore, type User, type UserErrorField } from '@/stores';

export type ProfileSnapshot = User;

export function takeSnapshot(): ProfileSnapshot {
  return toJS(userStore.user);
}

const EDITED_FIELD_ERRORS: UserErrorField[] = [
  'fullName',
  'adress',
  'contactPhone',
  'nip',
  'invoiceAddress',
];

// Puts the snapshot back through setUser, which also derives the foreign-firm flag again from
// the NIP and empties the password-change fields.
export function restoreSnapshot(snapshot: ProfileSnapshot): void {
  const copy = toJS(snapshot);
  userStore.setUser({
    ...copy,
    id: copy.id ?? '',
    username: copy.username ?? '',
    // The store holds a cleared flag as ''; setUser reads only an exact false as cleared.
    shouldUseBuyingAddressAsInvoice: !!copy.shouldUseBuyingAddressAsInvoice,
  });
  for (const field of EDITED_FIELD_ERRORS) userStore.changeErrorField(field, '');
}
