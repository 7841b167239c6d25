import { Pressable, StyleSheet, View } from 'react-native';

import { authLook } from '@/modules/auth-module/authLook';

const ICON = 24;
const STROKE = 2.5;

// The white "close" cross, 24 px, in a 40 × 40 touch area.
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Zamknij"
      style={styles.area}
    >
      <View style={styles.icon} importantForAccessibility="no-hide-descendants">
        <View style={[styles.bar, styles.down]} />
        <View style={[styles.bar, styles.up]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  // Each bar spans the icon's diagonal less the square's corners, as the usual close glyph does.
  bar: {
    position: 'absolute',
    width: ICON * 0.82,
    height: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: authLook.text,
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
