import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../../src/platform/webView/types';
import { hideWebView, newWebViewId, setReturnRule, showWebView } from './webViewRegistry';

export { webViewFake } from './webViewRegistry';

// An empty box with the testID; what it was asked to show is kept in the registry.
export function WebView({
  html,
  uri,
  runsScripts,
  style,
  testID,
  returnAddress,
  onReturn,
}: WebViewProps) {
  const [id] = useState(newWebViewId);
  useEffect(() => setReturnRule(id, { returnAddress, onReturn }), [id, returnAddress, onReturn]);
  useEffect(
    () => showWebView(id, { html, uri, runsScripts, testID }),
    [id, html, uri, runsScripts, testID],
  );
  useEffect(() => () => hideWebView(id), [id]);
  return <View testID={testID} style={style} />;
}
