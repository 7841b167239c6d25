import { useRoute } from '@react-navigation/native';

import { MarkerBox } from './MarkerBox';

// Shown by routes whose screens are not part of the app yet.
export function PlaceholderScreen() {
  return <MarkerBox text={useRoute().name} />;
}
