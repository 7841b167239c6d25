import { StyleSheet, Text, View } from 'react-native';
import { borders, colors } from '@/theme';

// A framed word in the middle of an empty screen: for routes that only mark their place.
export function MarkerBox({ text }: { text: string }) {
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <Text style={styles.text} accessibilityRole="header">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  box: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: borders.plain,
    borderColor: colors.darkGrey,
  },
  text: { color: colors.darkGrey, fontSize: 20, fontWeight: 'bold' },
});
