import type { StyleProp, ViewStyle } from 'react-native';

// Shows an HTML text or loads an address; with both, the HTML text wins.
export type WebViewProps = {
  html?: string;
  uri?: string;
  // Only a loaded page that needs them (the payment gateway's) runs scripts, and only when it says
  // so; an HTML text (an agreement, an invoice) never does.
  runsScripts?: boolean;
  // What the content is, for assistive technology (a frame without a name is unnamed to it).
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
