import { showAlert } from '@/platform/alerts';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { askPermission } from './askPermission';
import { defaultChannel } from './channel';
import { withTimeout } from '@/session/withTimeout';

export const REFUSED_TEXT = 'Failed to get push token for push notification!';
export const EMULATOR_TEXT = 'Must use physical device for Push Notifications';
const TOKEN_TIMEOUT_MS = 10_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Runs once after the first display. The channel comes first: Android 13 and later shows the
// permission prompt only once the app has a channel.
export async function registerForPushNotificationsAsync(): Promise<void> {
  try {
    await notifications.setAndroidChannel(defaultChannel);
    if (!device.isPhysicalDevice()) {
      showAlert(EMULATOR_TEXT);
      return;
    }
    if (!(await askPermission())) {
      showAlert(REFUSED_TEXT);
      return;
    }
    // The root has no use for the token; asking warms the push service up. Failure is ignored.
    await withTimeout(notifications.getPushToken(), TOKEN_TIMEOUT_MS).catch(() => undefined);
  } catch (error) {
    showAlert(errorText(error));
  }
}
