import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { authStore } from '@/stores';

// What the system's back and the browser's Back dispatch; a registration that goes through
// leaves the frame by a reset, which is let be.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

// Back on registration step two goes to step one, as its "powrót" does: the frame stays, and so
// does everything typed. In the browser the address stays on the frame, so Forward leads nowhere
// new.
export function useBackToStepOne(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (authStore.windowType !== 'signup2') return;
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        authStore.changeWindowType('signup1');
      }),
    [navigation],
  );
}
