import { notifications } from '@/platform/notifications';

// Asks only when the permission is not granted yet; true when it is granted in the end.
export async function askPermission(): Promise<boolean> {
  const status = await notifications.getPermissionStatus();
  if (status === 'granted') return true;
  return (await notifications.requestPermission()) === 'granted';
}
