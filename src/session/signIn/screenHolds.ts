import { pagesStore, type LoadingType } from '@/stores';
import type { Release, SignInTicket } from './signInTicket';

// The page overlay for an operation of this sign-in; down when released or when the sign-in ends.
export function holdPageOverlay(
  ticket: SignInTicket,
  loadingType: Exclude<LoadingType, 'none'>,
): Release {
  return ticket.hold(() => pagesStore.holdLoadingType(loadingType), 'overlay');
}

// A notification's wish to open its page after the next load; dropped when the sign-in ends.
export function holdNotificationFlag(ticket: SignInTicket, kind: 'message' | 'package'): Release {
  return ticket.hold(
    () => pagesStore.holdNotification(kind),
    kind === 'message' ? 'messageNotification' : 'packageNotification',
  );
}

// The refresh spinner of a pull; down when the reload ends or when the sign-in does.
export function holdRefreshSpinner(ticket: SignInTicket): Release {
  return ticket.hold(() => pagesStore.holdRefreshing(), 'refreshing');
}
