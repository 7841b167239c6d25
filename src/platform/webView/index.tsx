import { WebView as NativeWebView } from 'react-native-webview';

import { isReturnAddress, type WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({
  html,
  uri,
  runsScripts = false,
  title,
  style,
  testID,
  returnAddress,
  onReturn,
}: WebViewProps) {
  const isText = html !== undefined;
  const source = isText ? { html } : { uri: uri ?? 'about:blank' };
  return (
    <NativeWebView
      source={source}
      originWhitelist={['*']}
      // An HTML text of ours is only read; a loaded page runs scripts only when it asks to.
      javaScriptEnabled={!isText && runsScripts}
      style={style}
      accessibilityLabel={title}
      testID={testID}
      onShouldStartLoadWithRequest={(request) => {
        if (!returnAddress || !isReturnAddress(request.url, returnAddress)) return true;
        onReturn?.();
        return false;
      }}
    />
  );
}
