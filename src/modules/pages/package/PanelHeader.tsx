import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

// The grey band of a panel's header, the same open or closed.
export function panelHeaders(text: string) {
  const header = (
    <View style={styles.band}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
  return { title: header, titleCollapsed: header };
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.sectionBand, paddingVertical: 16, paddingHorizontal: 20 },
  text: { color: colors.black, fontSize: 20, fontWeight: 'bold' },
});
