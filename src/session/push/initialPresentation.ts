import { notifications } from '@/platform/notifications';

// Until the session installs its own rule: show, silently, without a badge.
export function installInitialPresentation(): void {
  notifications.setPresentationRule(() => ({ show: true, sound: false, badge: false }));
}
