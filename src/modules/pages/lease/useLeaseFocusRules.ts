import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useStackNavigation } from '@/navigation';
import { startOfWarsawDay } from '@/offer';
import { packageStore, userStore } from '@/stores';

// A customer with a running package has nothing to rent: each time the wizard gains focus such a
// customer goes to the package page. Replaced, not stacked, so going back does not land here
// only to be sent on again.
export function useLeaveForPackagePage(): void {
  const navigation = useStackNavigation();
  useFocusEffect(
    useCallback(() => {
      if (userStore.user.activePackages.length > 0) navigation.replace('PackagePage');
    }, [navigation]),
  );
}

// Each new placement of the wizard on the stack (not a mere return to it) starts the lease today.
// The end stays as the last duration confirm computed it.
export function useStartToday(): void {
  useEffect(() => {
    packageStore.changeConfirmedDataField('startDate', startOfWarsawDay(Date.now()));
  }, []);
}
