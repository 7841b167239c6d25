import { Pressable, StyleSheet, Text } from 'react-native';

type BlackButtonProps = {
  title: string;
  onClick: () => void;
  isDisabled?: boolean;
  // Some forms pass it; nothing here takes the focus, so it changes nothing.
  autoFocus?: boolean;
};

export function BlackButton({ title, onClick, isDisabled = false }: BlackButtonProps) {
  return (
    <Pressable
      onPress={() => onClick()}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      style={({ pressed }) => [
        styles.button,
        isDisabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#000',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  title: {
    color: '#fff',
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
