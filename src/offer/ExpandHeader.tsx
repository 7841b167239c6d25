import { Text } from 'react-native';

import { cardStyles } from './cardLook';

// The header texts of the cards' expandable blocks.
export function expandHeaders(colour: string) {
  return {
    title: <Text style={[cardStyles.expandHeader, { color: colour }]}>Pokaż mniej</Text>,
    titleCollapsed: <Text style={[cardStyles.expandHeader, { color: colour }]}>Zobacz więcej</Text>,
  };
}
