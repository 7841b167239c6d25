import { StyleSheet, View } from 'react-native';

import { AuthTabs } from '../components/AuthTabs';
import { StepIndicator } from './StepIndicator';

// Both registration steps: the tabs on the left, the step on the right.
export function SignupHeader() {
  return (
    <View style={styles.header}>
      <AuthTabs />
      <StepIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
