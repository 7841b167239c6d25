import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { animateNextDisclosure } from '@/offer/disclosureAnimation';
import { packageStore } from '@/stores';

import { isPriceShown } from './confirmSteps';

// Starts hidden and takes the store's state at once; every change of it springs into place.
export function usePriceVisibility(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(
    () =>
      reaction(
        () => isPriceShown(packageStore.confirmedData),
        (shown) => {
          animateNextDisclosure();
          setIsShown(shown);
        },
        { fireImmediately: true },
      ),
    [],
  );
  return isShown;
}
