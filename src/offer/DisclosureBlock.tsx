import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { animateNextDisclosure } from './disclosureAnimation';
import { bodyProps } from './hiddenBody';

type DisclosureBlockProps = {
  isCollapsed: boolean;
  // Runs after the press has asked for the animation.
  onToggle: () => void;
  title: ReactNode;
  titleCollapsed: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// What every disclosure draws: a header that toggles, and the body kept mounted while hidden.
// Whoever holds the collapsed flag decides when it changes.
export function DisclosureBlock({
  isCollapsed,
  onToggle,
  title,
  titleCollapsed,
  headerStyle,
  children,
}: DisclosureBlockProps) {
  return (
    <View>
      <Pressable
        onPress={() => {
          animateNextDisclosure();
          onToggle();
        }}
        accessibilityRole="button"
        accessibilityState={{ expanded: !isCollapsed }}
        // The browser build reads only the aria prop.
        aria-expanded={!isCollapsed}
        style={headerStyle}
      >
        {isCollapsed ? titleCollapsed : title}
      </Pressable>
      <View {...bodyProps(!isCollapsed)}>{children}</View>
    </View>
  );
}
