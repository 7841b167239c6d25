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
  // Where the loaded page hands the customer back to the app (a gateway's return address): a
  // navigation there is not loaded; `onReturn` runs instead. In the browser build the page leaves
  // its frame for the whole window, so the app loads again at that address by itself.
  returnAddress?: string;
  onReturn?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The address without its query and fragment: a return address matches whatever the page appends.
export function isReturnAddress(url: string, returnAddress: string): boolean {
  return url.split(/[?#]/)[0] === returnAddress;
}
