/*
 * Draws a notice's title and date as one text in a coloured band; only a closed entry gets the
 * margin below, so an open entry's body follows its band without a gap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

type NoticeHeaderProps = { title: string; date: string; isClosed: boolean };

export function NoticeHeader({ title, date, isClosed }: NoticeHeaderProps) {
  return (
    <View style={[styles.band, isClosed && styles.closed]}>
      <Text style={styles.title}>
        {`${title}  `}
        <Text style={styles.date}>{date}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.sectionBand },
  closed: { marginBottom: 6 },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold' },
  date: { fontSize: 14, fontWeight: 'normal' },
});
