import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { PurchasePanel } from '@/modules/pages/components/purchase';
import { bodyProps } from '@/offer/hiddenBody';
import { isCustomerAwaited } from '@/session/offline';
import { packageStore } from '@/stores';
import { colors } from '@/theme';

import { usePriceRefresh } from './usePriceRefresh';
import { usePriceVisibility } from './usePriceVisibility';

// The full price and the purchase, once city, package and duration are all confirmed. Hidden,
// it has no height and nothing in it can be touched.
export const PackageResult = observer(function PackageResult() {
  usePriceRefresh();
  const isShown = usePriceVisibility();
  return (
    <View {...bodyProps(isShown)} testID="package-result">
      <View style={styles.band}>
        <Text style={styles.line}>
          <Text style={styles.label}>Cena: </Text>
          <Text style={styles.price}>{`${packageStore.confirmedData.fullPrice ?? ''} zł`}</Text>
        </Text>
        {/* A signed-in customer's order carries their data, which the cache does not hold. */}
        {isCustomerAwaited() ? null : <PurchasePanel />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { marginBottom: 12, padding: 16, gap: 16, backgroundColor: colors.blue },
  line: { color: colors.white },
  label: { color: colors.white, fontSize: 20 },
  price: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
});
