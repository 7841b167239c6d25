import { Pressable, StyleSheet, Text } from 'react-native';

import type { HomeEntryLook } from './homeEntries';

type HomeEntryButtonProps = {
  text: string;
  look: HomeEntryLook;
  onPress: () => void;
  isBusy?: boolean;
};

const BLUE = '#66ABD0';
const GREY = '#ccc';

export function HomeEntryButton({ text, look, onPress, isBusy = false }: HomeEntryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isBusy, disabled: isBusy }}
      style={({ pressed }) => [
        styles.pill,
        looks[look].pill,
        pressed && styles.pressed,
        isBusy && styles.busyPill,
      ]}
    >
      <Text style={[styles.text, looks[look].text, isBusy && styles.busyText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#fff',
    shadowColor: '#1f2937',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { backgroundColor: '#eef6fb' },
  busyPill: { borderColor: GREY },
  text: {
    color: BLUE,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  busyText: { color: GREY },
});

const looks = {
  plain: StyleSheet.create({
    pill: { borderWidth: 2, borderColor: '#374151' },
    text: { fontSize: 17 },
  }),
  accent: StyleSheet.create({
    pill: { borderWidth: 5, borderColor: BLUE },
    text: { fontSize: 20 },
  }),
} satisfies Record<HomeEntryLook, unknown>;
