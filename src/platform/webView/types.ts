import type { StyleProp, ViewStyle } from 'react-native';

// Shows an HTML text or loads an address; with both, the HTML text wins.
export type WebViewProps = {
  html?: string;
  uri?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
