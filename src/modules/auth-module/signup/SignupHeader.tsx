import { StyleSheet, View, Text } from 'react-native';
import { observer } from 'mobx-react-lite';

import { authStore } from '@/stores';
import { authLook } from '@/modules/auth-module/authLook';

import { AuthTabs } from '@/modules/auth-module/components/AuthTabs';

const steps = { signup1: 1, signup2: 2 } as const;

// "step 1/2" or "step 2/2"; nothing outside the two registration windows.
const StepIndicator = observer(function StepIndicator() {
  const { windowType } = authStore;
  if (windowType !== 'signup1' && windowType !== 'signup2') return null;
  return <Text style={styles.text}>{`step ${steps[windowType]}/2`}</Text>;
});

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
  text: { color: authLook.text, fontSize: 14, paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    columnGap: 12,
  },
  step: { marginLeft: 'auto' },
});
