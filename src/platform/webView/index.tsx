import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({ html, uri, style, testID }: WebViewProps) {
  const source = html !== undefined ? { html } : { uri: uri ?? 'about:blank' };
  return <NativeWebView source={source} originWhitelist={['*']} style={style} testID={testID} />;
}
