/*
 * Shows the content in the browser as an iframe filling a box, with its source and sandbox chosen
 * by `frameAttributes`.
 */
import { StyleSheet, View } from 'react-native';

import { frameAttributes } from './frameAttributes';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({ html, uri, runsScripts, title, style, testID }: WebViewProps) {
  const { srcDoc, src, sandbox } = frameAttributes({ html, uri, runsScripts });
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe srcDoc={srcDoc} src={src} sandbox={sandbox} title={title} style={frameStyle} />
    </View>
  );
}

// Laid over the whole box, whatever decides the box's height (flex, a fixed size).
const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  display: 'block',
} as const;

/**
 * The caller's style follows `box` in the style array, so it can replace `flex: 1`, for example
 * with a fixed height.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
