import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AgreementConsent, PrivacyConsent } from '../components/purchase';
import { PanelPrice } from './PanelPrice';

// How a package panel ends: both consents, the price, then the panel's own pay button.
export function PanelCheckout({ payButton }: { payButton: ReactNode }) {
  return (
    <>
      <View style={styles.consents}>
        <AgreementConsent />
        <PrivacyConsent />
      </View>
      <PanelPrice />
      {payButton}
    </>
  );
}

const styles = StyleSheet.create({
  consents: { marginTop: 12, gap: 4 },
});
