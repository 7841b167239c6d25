import { showAlert } from '@/platform/alerts';
import { device } from '@/platform/device';
import { network } from '@/platform/network';
import { notifications } from '@/platform/notifications';
import { askPermission } from './askPermission';
import { EMULATOR_TEXT } from './registerForPushNotificationsAsync';
import { withTimeout } from '@/session/withTimeout';

export const NO_TOKEN_TITLE = 'Uwaga';
export const NO_TOKEN_TEXT = 'Nie udało się pobrać tokena do powiadomień push';
// The token request has been seen to hang on some devices.
const TOKEN_TIMEOUT_MS = 8_000;

// The device's push token, or the empty text when the push service gives none. A failure to read
// or ask for the permission is not "no token": it reaches the caller, whose window reports it.
export async function getExpoPushToken(): Promise<string> {
  if (!device.isPhysicalDevice()) {
    showAlert(EMULATOR_TEXT);
    return '';
  }
  if (!(await askPermission())) {
    showAlert(NO_TOKEN_TEXT, { title: NO_TOKEN_TITLE });
    return '';
  }
  // The push service cannot give one without a connection; nobody waits for it to say so.
  if (network.hasNoConnection()) return '';
  return withTimeout(notifications.getPushToken(), TOKEN_TIMEOUT_MS).catch(() => '');
}

// An order goes out with an empty push token whenever none can be had, whatever the reason.
export const pushTokenOrEmpty = (): Promise<string> => getExpoPushToken().catch(() => '');
