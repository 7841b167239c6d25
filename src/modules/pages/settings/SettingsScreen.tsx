import { StyleSheet, Text, View } from 'react-native';

// Nothing opens this route; it only marks that the route exists.
export function SettingsScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <Text style={styles.text}>Settings</Text>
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
