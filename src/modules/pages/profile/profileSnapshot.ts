import { toJS } from 'mobx';

import {
  userStore,
  type User,
  type UserData,
  type UserErrorField,
  type UserRecord,
} from '@/stores';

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

// What the editor changes: its text fields and its two switches.
const EDITED_FIELDS = [
  'fullName',
  'adress',
  'shouldUseBuyingAddressAsInvoice',
  'invoiceAddress',
  'companyName',
  'isForeignFirm',
  'nip',
  'krs',
  'contactPhone',
] as const satisfies readonly (keyof UserData)[];

type EditedField = (typeof EDITED_FIELDS)[number];
type Edits = Partial<Pick<UserData, EditedField>>;

// A switch is held as true, false or '' (false after the store's normalisation).
function isSame(field: EditedField, held: UserData[EditedField], kept: UserData[EditedField]) {
  return field === 'shouldUseBuyingAddressAsInvoice' || field === 'isForeignFirm'
    ? !!held === !!kept
    : held === kept;
}

function editsSince(snapshot: ProfileSnapshot): Edits {
  const edits: Edits = {};
  for (const field of EDITED_FIELDS) {
    const held = userStore.data[field];
    if (!isSame(field, held, snapshot[field])) Object.assign(edits, { [field]: held });
  }
  return edits;
}

export function hasEditsSince(snapshot: ProfileSnapshot): boolean {
  return Object.keys(editsSince(snapshot)).length > 0;
}

// A load while the editor is open: the loaded record becomes what leaving the editor gives back,
// and what the customer has typed since the last snapshot stays in the fields over it.
export function takeLoadedUnderEdits(
  snapshot: ProfileSnapshot,
  record: UserRecord,
): ProfileSnapshot {
  const edits = editsSince(snapshot);
  userStore.setUser(record);
  const loaded = takeSnapshot();
  for (const field of EDITED_FIELDS) {
    if (field in edits) userStore.changeDataField(field, edits[field]!);
  }
  return loaded;
}
