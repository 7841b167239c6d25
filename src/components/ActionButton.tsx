/*
 * Draws a full-width pressable bar with a centred title, dimmed while pressed or disabled.
 * BlackButton and BlueButton wrap it and supply the colour, which is kept out of ActionButtonProps
 * so that their callers are not offered it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, opacities, sizes } from '@/theme';

export type ActionButtonProps = {
  title: string;
  onClick: () => void;
  isDisabled?: boolean;
};

// The full-width action button; its colours are the only difference between the two kinds.
export function ActionButton({
  title,
  onClick,
  isDisabled = false,
  color,
}: ActionButtonProps & { color: string }) {
  // onPress calls onClick with no arguments, so the press event never reaches the handler. The
  // disabled style is chosen before the pressed one, so the two opacities never combine.
  return (
    <Pressable
      onPress={() => onClick()}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        isDisabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * Capitals come from the style alone; the accessible label keeps the title as it was passed.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: sizes.actionButtonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: opacities.disabled },
  title: {
    color: colors.white,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
