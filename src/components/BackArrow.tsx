import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { releaseFocus } from '../navigation';

export function BackArrow() {
  const navigation = useNavigation();
  return (
    <Pressable
      // A page opened as the first screen (after a notification) has nothing below it.
      onPress={() => {
        if (!navigation.canGoBack()) return;
        releaseFocus();
        navigation.goBack();
      }}
      accessibilityRole="button"
      accessibilityLabel="Wróć"
      hitSlop={8}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Text style={styles.glyph}>←</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: 36,
    left: 12,
    zIndex: 20,
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.6 },
  glyph: { color: '#000', fontSize: 26, fontWeight: 'bold', lineHeight: 30 },
});
