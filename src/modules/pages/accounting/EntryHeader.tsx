/*
 * Draws an entry's heading as one band. The dates are nested in the title's text, so the two wrap
 * together and read as one string, such as "Optymalny pakiet  01.02.2025 - 02.03.2025".
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

type EntryHeaderProps = { title: string; dates: string };

// The same in both states of the entry.
export function EntryHeader({ title, dates }: EntryHeaderProps) {
  return (
    <View style={styles.band}>
      <Text style={styles.title}>
        {`${title}  `}
        <Text style={styles.dates}>{dates}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.sectionBand },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold' },
  dates: { fontSize: 14, fontWeight: 'normal' },
});
