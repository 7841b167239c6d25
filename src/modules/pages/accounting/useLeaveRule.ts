import { useFocusEffect } from '@react-navigation/native';
import { compareStructural, reaction } from 'mobx';
import { useCallback } from 'react';

import { useStackNavigation } from '@/navigation';
import { userStore } from '@/stores';

import { shouldLeaveAccounting, type LeaveState } from './leaveRule';

const leaveState = (): LeaveState => ({
  isError: userStore.isError,
  packageCount: userStore.data.packages.length,
  username: userStore.data.username,
  isReadingCache: userStore.isReadingCache,
});

// Tested on arrival, on every return, and on each change of what it reads while in focus.
export function useLeaveRule(): void {
  const navigation = useStackNavigation();
  useFocusEffect(
    useCallback(() => {
      const leaveIfEmpty = (state: LeaveState) => {
        if (!shouldLeaveAccounting(state)) return;
        // Opened as the first screen (after a notification) there is nothing below to go back to.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('Home');
      };
      leaveIfEmpty(leaveState());
      return reaction(leaveState, leaveIfEmpty, { equals: compareStructural });
    }, [navigation]),
  );
}
