import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { keyPressProps } from '@/components/keyPress';

import { cardLook, cardStyles } from './cardLook';

type OfferCardProps = {
  /** What a screen reader calls the choice. */
  label: string;
  isSelected: boolean;
  onSelect: () => void;
  /** The top of the card: the choice itself. */
  head: ReactNode;
  /** Below it: an expandable block with its own header and links. */
  children?: ReactNode;
};

// A press anywhere on the card selects it, except on its expand header and links, which do only
// their own thing. The choice is one radio; the card around it is no control of its own, so no
// control sits inside another.
export function OfferCard({ label, isSelected, onSelect, head, children }: OfferCardProps) {
  return (
    <Pressable
      onPress={onSelect}
      accessible={false}
      focusable={false}
      style={[cardStyles.card, { backgroundColor: cardLook(isSelected).background }]}
    >
      <Pressable
        onPress={onSelect}
        {...keyPressProps('radio', onSelect)}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: isSelected }}
        // The browser build reads only the aria prop.
        aria-checked={isSelected}
      >
        {head}
      </Pressable>
      {children}
    </Pressable>
  );
}
