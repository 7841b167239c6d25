import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useStackNavigation } from '@/navigation';
import { leasePeriod, startOfWarsawDay } from '@/offer';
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

// Each new placement of the wizard on the stack (not a mere return to it) starts the lease today,
// and a confirmed duration then ends it as many days later: an end kept from an earlier day would
// make the agreement state a shorter lease than the one paid for, or one ending before it starts.
export function useStartToday(): void {
  useEffect(() => {
    const now = Date.now();
    const { duration } = packageStore.confirmedData;
    if (duration) {
      packageStore.setConfirmedData({
        ...packageStore.confirmedData,
        ...leasePeriod(duration, now),
      });
    } else {
      packageStore.changeConfirmedDataField('startDate', startOfWarsawDay(now));
    }
  }, []);
}
