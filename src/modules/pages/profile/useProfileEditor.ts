import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import { openEditor } from '@/session/openEditor';
import { currentSignIn, isCurrentSignIn, type SignInTicket } from '@/session/signIn';
import { userStore } from '@/stores';
import {
  hasEditsSince,
  restoreSnapshot,
  takeLoadedUnderEdits,
  takeSnapshot,
  type ProfileSnapshot,
} from './profileSnapshot';

export type ProfileMode = 'view' | 'edit';

// The profile's two modes over the same store fields, and the snapshot that leaving the editor
// puts back. A completed save is the only way out that keeps the edits; "Powrót", the system's
// or the browser's back, the menu or a notification's page all restore the snapshot, so nothing
// unsaved is ever shown, written into an agreement or offered as an address as the customer's.
export function useProfileEditor() {
  const [mode, setMode] = useState<ProfileMode>('view');
  const [first] = useState(takeSnapshot);
  const snapshot = useRef<ProfileSnapshot>(first);
  // Set while the editor is open: what tells that it has been left.
  const left = useRef<(() => void) | null>(null);
  const openedUnder = useRef<SignInTicket | null>(null);

  // In view mode the store holds the customer as loaded, so the end of each load (the first one
  // after a launch from the cache among them) is what "Powrót" will give back. In edit mode the
  // load itself takes the snapshot again, under the edits.
  useEffect(
    () =>
      reaction(
        () => userStore.isLoading,
        (isLoading) => {
          if (!isLoading && !left.current) snapshot.current = takeSnapshot();
        },
      ),
    [],
  );

  const leave = useCallback((restore: boolean) => {
    const release = left.current;
    if (!release) return;
    left.current = null;
    // Nothing to put back for a customer who has gone (a logout, another sign-in): the snapshot
    // would bring them back.
    const stillSignedIn =
      !!openedUnder.current && isCurrentSignIn(openedUnder.current) && !!userStore.data.username;
    if (restore && stillSignedIn) restoreSnapshot(snapshot.current);
    setMode('view');
    release();
  }, []);

  const edit = useCallback(() => {
    if (left.current) return;
    openedUnder.current = currentSignIn();
    left.current = openEditor({
      hasUnsavedChanges: () => hasEditsSince(snapshot.current),
      takeLoadedUser: (record) => {
        snapshot.current = takeLoadedUnderEdits(snapshot.current, record);
      },
      leave: () => leave(true),
    });
    setMode('edit');
  }, [leave]);

  const cancel = useCallback(() => leave(true), [leave]);

  // The back end stored the save: it is the new snapshot, even when the editor was left while the
  // save was on its way.
  const saved = useCallback(() => {
    snapshot.current = takeSnapshot();
    leave(false);
  }, [leave]);

  // Leaving the screen by any road leaves the editor as "Powrót" does.
  useFocusEffect(useCallback(() => () => leave(true), [leave]));

  return { mode, edit, cancel, saved };
}
