import { Pressable, StyleSheet, Text } from 'react-native';

type BlueButtonProps = {
  title: string;
  onClick: () => void;
  isDisabled?: boolean;
};

export function BlueButton({ title, onClick, isDisabled = false }: BlueButtonProps) {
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
    backgroundColor: '#66ABD0',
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
