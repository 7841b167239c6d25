import { openInPlaceOfSignInFrame } from '@/navigation';
import type { ReceivedNotification } from '@/platform/notifications/types';
import { packageStore, userStore } from '@/stores';
import { writeRefreshTokenInBackground } from '@/session/cachedUser';
import { leaveOpenEditor } from '@/session/openEditor';
import { isCatchUpPending } from '@/session/offline';
import { currentSignIn, holdNotificationFlag, holdPageOverlay, nextSignIn } from '@/session/signIn';
import { markUserLoading, startReload, type LoadUserInput } from '@/session/startup';

type Load = (input: LoadUserInput) => Promise<void>;

function isSignIn(notification: ReceivedNotification): boolean {
  return typeof notification.data.access === 'string' && notification.data.access !== '';
}

// News that arrives while the app runs: reload, then open the page it concerns.
export function handleArrival(notification: ReceivedNotification, load: Load): void {
  if (isSignIn(notification)) return; // acts only when tapped
  if (notification.data.type === 'package') {
    packageStore.changePackageChoice('');
    holdNotificationFlag(currentSignIn(), 'package');
  } else {
    holdNotificationFlag(currentSignIn(), 'message');
  }
  startReload('overlay');
  void load({ access: userStore.accessToken });
}

export function handleTap(notification: ReceivedNotification, load: Load): void {
  const { data } = notification;
  if (isSignIn(notification)) {
    // A tap asks for another page: an open profile editor is left first, as by the back key.
    leaveOpenEditor();
    // A new sign-in: whatever is still under way for the previous one is dropped when it ends.
    const signIn = nextSignIn();
    markUserLoading();
    openInPlaceOfSignInFrame('Profile');
    holdPageOverlay(signIn, 'userLoading');
    void load({
      access: String(data.access),
      expoPushToken: typeof data.expoPushToken === 'string' ? data.expoPushToken : '',
    });
    if (typeof data.refresh === 'string' && data.refresh)
      writeRefreshTokenInBackground(data.refresh);
    return;
  }
  // A tapped news notification always leads to the correspondence, once a load brings the
  // customer. Without an access token only a load already under way (the start-up) or still owed
  // (the start-up got no answer) can do that; with nothing under way the flag would cover Home for
  // good, so it is not set.
  if (userStore.accessToken) {
    leaveOpenEditor();
    holdNotificationFlag(currentSignIn(), 'message');
    startReload('overlay');
    void load({ access: userStore.accessToken });
  } else if (userStore.isLoading || isCatchUpPending()) {
    leaveOpenEditor();
    holdNotificationFlag(currentSignIn(), 'message');
  }
}
