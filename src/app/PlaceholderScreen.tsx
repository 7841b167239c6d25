/*
 * Draws the current route's own name in a framed box at the centre of a white screen, so one
 * component can serve several routes without props. The name comes from useRoute, which throws
 * outside a navigator's screen.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// Shown by routes whose screens are not part of the app yet.
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.box}>
        <Text style={styles.text} accessibilityRole="header">
          {route.name}
        </Text>
      </View>
    </SafeAreaView>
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
  text: { fontSize: 20, fontWeight: 'bold', color: '#374151' },
});
