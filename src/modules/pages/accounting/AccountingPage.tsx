import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { Loading } from '@/components/Loading';
import { NavigationMenu } from '@/components/NavigationMenu';
import { colors } from '@/theme';

import { AccountingList } from './AccountingList';
import { useLeaveRule } from './useLeaveRule';

export function AccountingPage() {
  useLeaveRule();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AccountingList />
      </ScrollView>
      <BackArrow />
      <NavigationMenu />
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: 96,
    paddingBottom: 40,
    paddingHorizontal: 16,
  },
});
