import { StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { Loading } from '@/components/Loading';
import { NavigationMenu } from '@/components/NavigationMenu';
import { colors } from '@/theme';

import { LeaseWizard } from './LeaseWizard';
import { useLeaveForPackagePage, useStartToday } from './useLeaseFocusRules';

// The menu stays raised above every other layer on this route, the loading overlay included, so a
// customer can always leave. The corner controls come first, as they are drawn, left to right.
export function LeaseAddress() {
  useLeaveForPackagePage();
  useStartToday();
  return (
    <View style={styles.screen}>
      <BackArrow />
      <NavigationMenu />
      <LeaseWizard />
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
