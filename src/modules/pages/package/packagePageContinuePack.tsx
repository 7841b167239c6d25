import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RadioOption } from '@/components/RadioOption';
import { durationLabels, WizardSection } from '@/offer';
import { packageStore, userStore } from '@/stores';

import { firstListedEndDate, readCurrentPackage } from './currentPackage';
import { chooseDuration, setUpContinuation } from './packageOrders';
import { panelHeaders } from './PanelHeader';
import { PanelCheckout } from './PanelCheckout';
import { ContinuePackageButton } from './packagePayButtons';

// The continue panel: the same package again from the day after the last one ends.
export const packagePageContinuePack = observer(function PackagePageContinuePack() {
  const current = readCurrentPackage();
  const lastEndDate = firstListedEndDate();
  const { packageChoice } = packageStore;
  const { isLoaded } = userStore;
  const isShown = current !== null && lastEndDate !== null;

  // A reload of the customer while the panel is open starts it again from one month, and so does
  // a record whose dates moved (a pull that brought a new package); a pull that brought nothing
  // new leaves the choice alone.
  const currentEnd = current?.endDate;
  useEffect(() => {
    const running = readCurrentPackage();
    const last = firstListedEndDate();
    if (!running || last === null) return;
    if (packageStore.packageChoice !== 'hiredPeriod' || !userStore.isLoaded) return;
    setUpContinuation(running, last);
  }, [isShown, packageChoice, isLoaded, currentEnd, lastEndDate]);

  if (!current || lastEndDate === null) return null;
  return (
    <WizardSection {...panelHeaders('Kontynuuj pakiet')} packageChoice="hiredPeriod">
      <View style={styles.body}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Okres">
          {durationLabels.map((duration) => (
            <RadioOption
              key={duration}
              text={duration}
              isSelected={packageStore.confirmedData.duration === duration}
              onSelect={() => chooseDuration(duration, current, lastEndDate)}
            />
          ))}
        </View>
        <PanelCheckout payButton={<ContinuePackageButton />} />
      </View>
    </WizardSection>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 12 },
});
