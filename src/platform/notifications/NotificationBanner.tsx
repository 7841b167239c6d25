// On a device the system presents notifications itself.
export function NotificationBanner(): null {
  return null;
}
