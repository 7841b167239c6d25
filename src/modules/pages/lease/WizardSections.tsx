/*
 * Fills the wizard's three steps, each with its cards followed by its confirm button. The headers
 * show confirmed values only, so a preliminary pick does not appear there until it is confirmed.
 * The store is read while these components render, which is why they are observers and can hand
 * plain text on to LeaseSection.
 */
import { observer } from 'mobx-react-lite';

import {
  CityCard,
  DurationCard,
  PackageCard,
  cities,
  cityKeys,
  durationLabels,
  packageNames,
} from '@/offer';
import { packageStore } from '@/stores';

import { ConfirmCityButton, ConfirmDurationButton, ConfirmPackageButton } from './ConfirmButtons';
import { LeaseSection } from './LeaseSection';

export const CitySection = observer(function CitySection() {
  // The store keeps the city's key, so its display text is looked up; package and duration are
  // shown as stored.
  const { city } = packageStore.confirmedData;
  return (
    <LeaseSection section="city" header="Wybierz miasto:" value={city ? cities[city] : ''}>
      {cityKeys.map((key) => (
        <CityCard key={key} city={key} />
      ))}
      <ConfirmCityButton />
    </LeaseSection>
  );
});

export const PackageSection = observer(function PackageSection() {
  return (
    <LeaseSection
      section="pakietName"
      header="Wybierz pakiet:"
      value={packageStore.confirmedData.pakietName ?? ''}
    >
      {packageNames.map((name) => (
        <PackageCard key={name} name={name} />
      ))}
      <ConfirmPackageButton />
    </LeaseSection>
  );
});

/**
 * The section is called "hiredPeriod" although the value it confirms is the duration.
 */
export const DurationSection = observer(function DurationSection() {
  return (
    <LeaseSection
      section="hiredPeriod"
      header="Wybierz czas trwania umowy:"
      value={packageStore.confirmedData.duration ?? ''}
    >
      {durationLabels.map((duration) => (
        <DurationCard key={duration} duration={duration} />
      ))}
      <ConfirmDurationButton />
    </LeaseSection>
  );
});
