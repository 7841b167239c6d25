import { observer } from 'mobx-react-lite';

import { BlackButton } from '@/components/BlackButton';
import { packageStore } from '@/stores';

import { confirmCity, confirmDuration, confirmPackage, isSet } from './confirmSteps';

const CONFIRM = 'Zatwierdź';

// Not shown until there is something to confirm.
export const ConfirmCityButton = observer(function ConfirmCityButton() {
  if (!isSet(packageStore.preliminaryData.city)) return null;
  return <BlackButton title={CONFIRM} onClick={confirmCity} />;
});

// Also shown with only a confirmed package (the package pages may have filled it), so that an
// empty pick can be confirmed over it.
export const ConfirmPackageButton = observer(function ConfirmPackageButton() {
  const isShown =
    isSet(packageStore.preliminaryData.pakietName) || isSet(packageStore.confirmedData.pakietName);
  if (!isShown) return null;
  return <BlackButton title={CONFIRM} onClick={confirmPackage} />;
});

export const ConfirmDurationButton = observer(function ConfirmDurationButton() {
  if (!isSet(packageStore.preliminaryData.duration)) return null;
  return <BlackButton title={CONFIRM} onClick={() => confirmDuration()} />;
});
