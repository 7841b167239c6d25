/*
 * Stacks the agreement consent, the privacy consent and the pay button in one full-width column.
 * It passes them no props and holds no state: the consent rows keep their flags in payModuleStore.
 */
import { StyleSheet, View } from 'react-native';

import { AgreementConsent } from './AgreementConsent';
import { BuyPackageButton } from './BuyPackageButton';
import { PrivacyConsent } from './PrivacyConsent';

// The last step of the lease wizard: both consents, then "Zapłać".
export function PurchasePanel() {
  return (
    <View style={styles.panel}>
      <AgreementConsent />
      <View style={styles.privacy}>
        <PrivacyConsent />
      </View>
      <View style={styles.button}>
        <BuyPackageButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  privacy: { marginTop: 4 },
  button: { marginTop: 16 },
});
