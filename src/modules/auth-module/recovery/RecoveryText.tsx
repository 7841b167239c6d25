import { StyleSheet, Text } from 'react-native';

import { authLook } from '@/modules/auth-module/authLook';

// The white explanation under the heading of either recovery window.
export function RecoveryText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { color: authLook.text, fontSize: 16, lineHeight: 22, marginBottom: 24 },
});
