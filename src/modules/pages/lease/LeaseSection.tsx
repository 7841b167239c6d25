/*
 * Gives the wizard's steps their common frame: a header in an open and a closed form, and a padded
 * body for the cards and the confirm button. Both forms get the same text and value and differ
 * only in isOpen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WizardSection } from '@/offer';

import type { LeaseSectionKey } from './confirmSteps';
import { SectionHeader } from './SectionHeader';

type LeaseSectionProps = {
  section: LeaseSectionKey;
  header: string;
  /** The confirmed value, shown in bold after the header. */
  value: string;
  /** The cards, then the confirm step. */
  children: ReactNode;
};

export function LeaseSection({ section, header, value, children }: LeaseSectionProps) {
  return (
    <WizardSection
      packageChoice={section}
      title={<SectionHeader text={header} value={value} isOpen />}
      titleCollapsed={<SectionHeader text={header} value={value} isOpen={false} />}
    >
      <View style={styles.body}>{children}</View>
    </WizardSection>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 16, gap: 6 },
});
