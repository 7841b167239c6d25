/*
 * Lays out the lease page as one scrolling column, with the price and purchase above the three
 * sections that lead to them. It keeps no state and passes its children no data: PackageResult
 * reads the shared package store itself, so it appears or changes without this component rendering
 * again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import { colors } from '@/theme';

import { PackageResult } from './PackageResult';
import { CitySection, DurationSection, PackageSection } from './WizardSections';

export function LeaseWizard() {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          Wynajmij adres
        </Text>
        <View style={styles.notice}>
          <OfflineBanner />
        </View>
        <PackageResult />
        <CitySection />
        <PackageSection />
        <DurationSection />
      </View>
    </ScrollView>
  );
}

/**
 * The column fills a narrow screen and stops at 560: in a window 800 wide it is centred with 120
 * free on either side.
 */
const styles = StyleSheet.create({
  // Clear of the back arrow and the menu button in the top corners.
  scroll: { flexGrow: 1, alignItems: 'center', paddingTop: 96, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 560 },
  notice: { paddingHorizontal: 16 },
  title: {
    marginBottom: 16,
    color: colors.black,
    fontSize: 24,
    fontWeight: '900',
    textAlign: 'center',
  },
});
