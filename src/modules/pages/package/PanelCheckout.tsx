import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { packageStore, userStore } from '@/stores';

import { AgreementConsent, PrivacyConsent } from '@/modules/pages/components/purchase';

// Shown only once the customer has been loaded: before that the order may still be rewritten.
const PanelPrice = observer(function PanelPrice() {
  if (!userStore.isLoaded) return null;
  return <Text style={styles.price}>Cena: {packageStore.confirmedData.fullPrice} zł</Text>;
});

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
  price: { fontSize: 20, fontWeight: 'bold', marginVertical: 12 },
});
