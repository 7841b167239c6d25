import { userStore, type UserRecord } from '@/stores';
import { currentSignIn, isCurrentSignIn, type SignInTicket } from '@/session/signIn';

// An editor that types into the customer's own fields of the user store (the profile's).
export type OpenEditor = {
  // Something typed differs from what leaving the editor would put back.
  hasUnsavedChanges: () => boolean;
  // A load of the customer has ended: the record goes in under the edits, which stay on top.
  takeLoadedUser: (record: UserRecord) => void;
  // Leaves the editor as its own cancel does: the edits go.
  leave: () => void;
};

type Opened = OpenEditor & { signIn: SignInTicket };
type Waiting = { signIn: SignInTicket; step: () => void };

let opened: Opened | undefined;
let waiting: Waiting[] = [];

// Only an editor of the sign-in under way: one left over from a departed customer edits nothing.
function openNow(): Opened | undefined {
  return opened && isCurrentSignIn(opened.signIn) ? opened : undefined;
}

// Marks the editor open; what it gives back is called once the editor has been left, by any
// road, and lets the steps that waited for that run.
export function openEditor(editor: OpenEditor): () => void {
  const entry: Opened = { ...editor, signIn: currentSignIn() };
  opened = entry;
  return () => {
    if (opened !== entry) return;
    opened = undefined;
    const due = waiting;
    waiting = [];
    for (const { signIn, step } of due) if (isCurrentSignIn(signIn)) step();
  };
}

// A loaded customer into the store, under whatever an open editor holds unsaved.
export function setLoadedUser(record: UserRecord): void {
  const editor = openNow();
  if (editor) editor.takeLoadedUser(record);
  else userStore.setUser(record);
}

// Runs `step` at once, or, while an editor holds unsaved changes, once it has been left: a page
// that opens by itself must not take a half-typed edit away.
export function whenEditsLeft(step: () => void): void {
  if (openNow()?.hasUnsavedChanges()) waiting.push({ signIn: currentSignIn(), step });
  else step();
}

// The customer asked for another page (a tapped notification): the editor is left first.
export function leaveOpenEditor(): void {
  opened?.leave();
}
