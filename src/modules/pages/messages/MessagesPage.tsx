import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { Loading } from '@/components/Loading';
import { NavigationMenu } from '@/components/NavigationMenu';
import { colors } from '@/theme';

import { NoticeList } from './NoticeList';

// The customer's correspondence notices. No focus rule: a signed-out customer sees an empty list.
export function MessagesPage() {
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <NoticeList />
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
