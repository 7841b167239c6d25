import { useSyncExternalStore, type ComponentType } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

// Browser tests show a web view on a stage of its own, laid over the app, with the props they
// pass in; it exists only in bundles built with the test hook.
const STAGE_KEY = 'sdx-browser-test-stage';

let shown: WebViewProps | null = null;
let stage: HTMLElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function Stage({ WebView }: { WebView: ComponentType<WebViewProps> }) {
  const props = useSyncExternalStore(subscribe, () => shown);
  if (!props) return null;
  return (
    <View style={styles.stage}>
      <WebView testID="sdx-test-web-view" {...props} />
    </View>
  );
}

export function showOnBrowserTestStage(
  WebView: ComponentType<WebViewProps>,
  props: WebViewProps | null,
) {
  shown = props;
  for (const listener of [...listeners]) listener();
  if (stage) return;
  stage = document.createElement('div');
  stage.style.cssText =
    'position:fixed;top:0;left:0;width:360px;height:480px;z-index:2147483647;display:flex;background:#fff';
  document.body.appendChild(stage);
  AppRegistry.registerComponent(STAGE_KEY, () => Stage);
  AppRegistry.runApplication(STAGE_KEY, { rootTag: stage, initialProps: { WebView } });
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
});
