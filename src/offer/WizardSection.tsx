import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { packageStore, type PackageChoiceSection } from '@/stores';
import { animateNextDisclosure } from './disclosureAnimation';
import { bodyProps } from './hiddenBody';

type WizardSectionProps = {
  /** Header while open. */
  title: ReactNode;
  /** Header while closed. */
  titleCollapsed: ReactNode;
  /** The section's key; the section is open while the store's packageChoice holds it. */
  packageChoice: Exclude<PackageChoiceSection, ''>;
  children: ReactNode;
};

// Whoever changes packageChoice (a header, a confirm step, a page), the sections spring.
function useAnimatedSectionChanges(): void {
  useEffect(
    () =>
      reaction(
        () => packageStore.packageChoice,
        () => animateNextDisclosure(),
      ),
    [],
  );
}

export const WizardSection = observer(function WizardSection({
  title,
  titleCollapsed,
  packageChoice,
  children,
}: WizardSectionProps) {
  useAnimatedSectionChanges();
  const isOpen = packageStore.packageChoice === packageChoice;

  return (
    <View>
      <Pressable
        onPress={() => packageStore.changePackageChoice(isOpen ? '' : packageChoice)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        // The browser build reads only the aria prop.
        aria-expanded={isOpen}
      >
        {isOpen ? title : titleCollapsed}
      </Pressable>
      <View {...bodyProps(isOpen)}>{children}</View>
    </View>
  );
});
