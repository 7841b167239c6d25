/*
 * Shows which registration step is open, following windowType in authStore.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { authStore } from '@/stores';

import { authLook } from '../authLook';

const steps = { signup1: 1, signup2: 2 } as const;

// "step 1/2" or "step 2/2"; nothing outside the two registration windows.
export const StepIndicator = observer(function StepIndicator() {
  const { windowType } = authStore;
  // This check also narrows windowType to the keys of steps, so the lookup cannot miss: 'signup2'
  // gives 2 and the text "step 2/2".
  if (windowType !== 'signup1' && windowType !== 'signup2') return null;
  return <Text style={styles.text}>{`step ${steps[windowType]}/2`}</Text>;
});

const styles = StyleSheet.create({
  text: { color: authLook.text, fontSize: 14, paddingVertical: 8 },
});
