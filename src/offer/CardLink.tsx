import { Text } from 'react-native';

import { keyPressProps } from '@/components/keyPress';

import { browser } from '@/platform/browser';

type CardLinkProps = { label: string; address: string; colour: string };

// Opens in the system browser; a browser that cannot be opened leaves the card as it was.
export function CardLink({ label, address, colour }: CardLinkProps) {
  const open = () => {
    browser.openLink(address).catch(() => undefined);
  };
  return (
    <Text
      accessibilityRole="link"
      onPress={open}
      {...keyPressProps('link', open)}
      style={{ color: colour, textDecorationLine: 'underline' }}
    >
      {label}
    </Text>
  );
}
