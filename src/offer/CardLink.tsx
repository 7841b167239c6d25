import { Text } from 'react-native';

import { browser } from '../platform/browser';

type CardLinkProps = { label: string; address: string; colour: string };

// Opens in the system browser; a browser that cannot be opened leaves the card as it was.
export function CardLink({ label, address, colour }: CardLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      onPress={() => {
        browser.openLink(address).catch(() => undefined);
      }}
      style={{ color: colour, textDecorationLine: 'underline' }}
    >
      {label}
    </Text>
  );
}
