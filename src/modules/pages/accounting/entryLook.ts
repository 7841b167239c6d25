/*
 * Spacing and text look of an accounting entry: outer gap, padded body, payment lines.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const entryStyles = StyleSheet.create({
  entry: { marginBottom: 6 },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 16, gap: 10 },
  line: { color: colors.darkGrey, fontSize: 16 },
});
