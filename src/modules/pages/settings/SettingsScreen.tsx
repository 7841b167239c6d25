import { MarkerBox } from '@/components/MarkerBox';

// Nothing opens this route; it only marks that the route exists.
export function SettingsScreen() {
  return <MarkerBox text="Settings" />;
}
