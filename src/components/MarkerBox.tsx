import { StyleSheet, Text, View } from 'react-native';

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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  box: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#374151',
  },
  text: { color: '#374151', fontSize: 20, fontWeight: 'bold' },
});
