import { StyleSheet, View } from 'react-native';

import { AuthTab } from '@/modules/auth-module/components/AuthTab';
import { recoveryTexts } from './recoveryTexts';

// A lone tab in its active look, heading both recovery windows.
export function RecoveryHeading() {
  return (
    <View style={styles.row}>
      <AuthTab text={recoveryTexts.heading} isActive />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 24 },
});
