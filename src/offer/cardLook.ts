import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export type CardLook = { background: string; text: string; accent: string };

// A selected card is blue with white text, headers and links; an unselected one is white with
// black text and blue headers and links.
export function cardLook(isSelected: boolean): CardLook {
  return isSelected
    ? { background: colors.blue, text: colors.white, accent: colors.white }
    : { background: colors.white, text: colors.black, accent: colors.linkBlue };
}

export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.blue,
    padding: 16,
    marginVertical: 6,
  },
  name: { fontSize: 20, fontWeight: 'bold' },
  expandHeader: { fontSize: 16, paddingVertical: 8, textDecorationLine: 'underline' },
  paragraph: { fontSize: 16, marginTop: 4 },
});
