import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import { colors } from '@/theme';

// A page's list under its heading: 30 points, the heaviest weight, centred; the offline notice
// between them.
export function HeadedList({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <OfflineBanner />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 560 },
  heading: {
    marginBottom: 20,
    color: colors.black,
    fontSize: 30,
    fontWeight: '900',
    textAlign: 'center',
  },
});
