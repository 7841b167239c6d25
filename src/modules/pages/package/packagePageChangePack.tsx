import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WizardSection } from '@/offer';
import { packageStore } from '@/stores';

import { ChangeCard } from './ChangeCard';
import { changeOptions } from './changeOffer';
import { readCurrentPackage } from './currentPackage';
import { retakeChangeToday, setUpChange } from './packageOrders';
import { panelHeaders } from './PanelHeader';
import { PanelCheckout } from './PanelCheckout';
import { UpdatePackageButton } from './packagePayButtons';
import { useWarsawDayTurn } from './useWarsawDayTurn';

// The change panel: a larger package for the rest of the running period.
export const packagePageChangePack = observer(function PackagePageChangePack() {
  const current = readCurrentPackage();
  const options = current ? changeOptions(current) : [];
  const isShown = options.length > 0;
  const { packageChoice } = packageStore;
  const currentName = current?.pakietName;

  // Each opening starts from the current package, whatever the other panel left.
  useEffect(() => {
    const running = readCurrentPackage();
    if (!isShown || !running || packageStore.packageChoice !== 'pakietName') return;
    setUpChange(running);
  }, [isShown, packageChoice, currentName]);
  // Open across Warsaw midnight, the change starts on the new day and costs the days left from it.
  useWarsawDayTurn(isShown && packageChoice === 'pakietName', retakeChangeToday);

  if (!current || !isShown) return null;
  return (
    <WizardSection {...panelHeaders('Zmień pakiet')} packageChoice="pakietName">
      <View style={styles.body}>
        {options.map((name) => (
          <ChangeCard key={name} name={name} current={current} />
        ))}
        <PanelCheckout payButton={<UpdatePackageButton />} />
      </View>
    </WizardSection>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 12 },
});
