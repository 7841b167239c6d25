import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../../src/platform/webView/types';
import { hideWebView, newWebViewId, showWebView } from './webViewRegistry';

export { webViewFake } from './webViewRegistry';

// An empty box with the testID; what it was asked to show is kept in the registry.
export function WebView({ html, uri, runsScripts, style, testID }: WebViewProps) {
  const [id] = useState(newWebViewId);
  useEffect(
    () => showWebView(id, { html, uri, runsScripts, testID }),
    [id, html, uri, runsScripts, testID],
  );
  useEffect(() => () => hideWebView(id), [id]);
  return <View testID={testID} style={style} />;
}
