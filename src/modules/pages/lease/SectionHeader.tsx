import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

type SectionHeaderProps = { text: string; value: string; isOpen: boolean };

// The header text, a blank and the confirmed value in bold (empty while nothing is confirmed).
// A closed header keeps a gap below it, so closed sections read as separate bars.
export function SectionHeader({ text, value, isOpen }: SectionHeaderProps) {
  return (
    <View style={[styles.band, !isOpen && styles.closed]}>
      <Text style={styles.text}>
        {`${text} `}
        <Text style={styles.value}>{value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.sectionBand, paddingHorizontal: 16, paddingVertical: 14 },
  closed: { marginBottom: 6 },
  text: { color: colors.black, fontSize: 18 },
  value: { fontWeight: 'bold' },
});
