import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { userStore } from '@/stores';
import { colors } from '@/theme';

import { ForwardingEntry } from './ForwardingEntry';
import { PackageEntry } from './PackageEntry';

// Everything paid for, newest first; only the newest starts open.
export const AccountingList = observer(function AccountingList() {
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Rozliczenia
      </Text>
      {userStore.accountings.map((entry, position) => {
        const initIsCollapsed = position !== 0;
        // Packages and notices number their ids apart: the model keeps the keys unique.
        const key = `${entry.model}-${entry.id}`;
        if (entry.model === 'package') {
          return <PackageEntry key={key} pkg={entry} initIsCollapsed={initIsCollapsed} />;
        }
        if (entry.model === 'message') {
          return <ForwardingEntry key={key} notice={entry} initIsCollapsed={initIsCollapsed} />;
        }
        return null;
      })}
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
