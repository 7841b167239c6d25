import { compareStructural, reaction } from 'mobx';
import { useEffect } from 'react';

import { packageStore } from '@/stores';

import { refreshFullPrice } from './confirmSteps';

// On first display, and whenever the confirmed package or duration or the open section changes.
export function usePriceRefresh(): void {
  useEffect(
    () =>
      reaction(
        () => [
          packageStore.confirmedData.duration,
          packageStore.confirmedData.pakietName,
          packageStore.packageChoice,
        ],
        refreshFullPrice,
        { fireImmediately: true, equals: compareStructural },
      ),
    [],
  );
}
