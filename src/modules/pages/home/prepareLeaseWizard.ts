import { packageStore } from '@/stores';

// The wizard opens at the first step whose value is not confirmed yet; with all three confirmed
// it keeps the section the customer had open.
export function prepareLeaseWizard(): void {
  const { city, pakietName, duration } = packageStore.confirmedData;
  if (!city) packageStore.changePackageChoice('city');
  else if (!pakietName) packageStore.changePackageChoice('pakietName');
  else if (!duration) packageStore.changePackageChoice('hiredPeriod');
}
