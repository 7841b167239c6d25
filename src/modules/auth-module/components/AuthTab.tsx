/*
 * Draws one underlined caption of the sign-in frame, as a pressable tab when it has an action and
 * as a plain header when it has none. Both forms share the same label and line, so they look alike
 * and differ in how they respond and in what a screen reader is told.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '@/components/keyPress';

import { authLook } from '@/modules/auth-module/authLook';

type AuthTabProps = {
  text?: string;
  isActive?: boolean;
  // Without an action the tab stands alone as a heading (the recovery windows use it so).
  onPress?: () => void;
};

export function AuthTab({ text = '', isActive = false, onPress }: AuthTabProps) {
  const line = { borderBottomColor: isActive ? authLook.activeLine : authLook.idleLine };
  const label = <Text style={[styles.text, isActive && styles.active]}>{text}</Text>;
  // Returns early, so a heading gets no tab role and no selected state.
  if (!onPress) {
    return (
      <View accessibilityRole="header" style={[styles.tab, line]}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      {...keyPressProps('tab', onPress)}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: isActive }}
      style={[styles.tab, line]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { borderBottomWidth: 2, paddingVertical: 8 },
  text: { color: authLook.text, fontSize: 18 },
  active: { fontWeight: 'bold' },
});
