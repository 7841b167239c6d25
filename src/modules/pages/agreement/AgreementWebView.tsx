import { StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/webView';
import { colors } from '@/theme';

type Props = { html: string; title: string; testID: string };

// A document is only read: the web view gets no leave to run scripts.
export function AgreementWebView({ html, title, testID }: Props) {
  return (
    <View style={styles.box}>
      <WebView html={html} title={title} style={styles.view} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  view: { flex: 1, backgroundColor: colors.white },
});
