import { StyleSheet, View } from 'react-native';

import { AuthTabs } from '../components/AuthTabs';
import { StepIndicator } from './StepIndicator';

// Both registration steps: the tabs on the left, the step on the right; on a window too narrow
// for both the step goes under the tabs, still on the right, instead of crowding them.
export function SignupHeader() {
  return (
    <View style={styles.header}>
      <AuthTabs />
      <View style={styles.step}>
        <StepIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    columnGap: 12,
  },
  step: { marginLeft: 'auto' },
});
