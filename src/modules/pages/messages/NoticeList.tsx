import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { userStore } from '@/stores';
import { colors } from '@/theme';

import { NoticeEntry } from './NoticeEntry';
import { sortNotices, startsOpen } from './noticeOrder';

// Rebuilt from the held notices whenever they change; entries keep their state by id.
export const NoticeList = observer(function NoticeList() {
  const notices = sortNotices(userStore.data.messages);
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Powiadomenia
      </Text>
      {notices.map((notice, position) => (
        <NoticeEntry
          key={String(notice.id)}
          notice={notice}
          initIsCollapsed={!startsOpen(notice, position)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 560 },
  heading: {
    marginBottom: 20,
    color: colors.black,
    fontSize: 30,
    fontWeight: '900',
    textAlign: 'center',
  },
});
