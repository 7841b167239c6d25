import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { packageStore, userStore } from '@/stores';

// Shown only once the customer has been loaded: before that the order may still be rewritten.
export const PanelPrice = observer(function PanelPrice() {
  if (!userStore.isLoaded) return null;
  return <Text style={styles.price}>Cena: {packageStore.confirmedData.fullPrice} zł</Text>;
});

const styles = StyleSheet.create({
  price: { fontSize: 20, fontWeight: 'bold', marginVertical: 12 },
});
