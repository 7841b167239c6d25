import { StyleSheet } from 'react-native';

const SELECTED_BACKGROUND = '#66ABD0';
const WHITE = '#fff';
const BLACK = '#000';
const LINK_BLUE = '#1d4ed8';

export type CardLook = { background: string; text: string; accent: string };

// A selected card is blue with white text, headers and links; an unselected one is white with
// black text and blue headers and links.
export function cardLook(isSelected: boolean): CardLook {
  return isSelected
    ? { background: SELECTED_BACKGROUND, text: WHITE, accent: WHITE }
    : { background: WHITE, text: BLACK, accent: LINK_BLUE };
}

export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: SELECTED_BACKGROUND,
    padding: 16,
    marginVertical: 6,
  },
  name: { fontSize: 20, fontWeight: 'bold' },
  expandHeader: { fontSize: 16, paddingVertical: 8, textDecorationLine: 'underline' },
  paragraph: { fontSize: 16, marginTop: 4 },
});
