/*
 * Renders a text as a small centred pressable, announced as a button, with a hitSlop of 8 on each
 * side widening the touch area beyond the 12 px text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { authLook } from '@/modules/auth-module/authLook';

type TextLinkProps = {
  text: string;
  onPress: () => void;
};

export function TextLink({ text, onPress }: TextLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 6 },
  text: { color: authLook.text, fontSize: 12 },
});
