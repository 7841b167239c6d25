import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { authStore } from '@/stores';

import { chooseFirmType, firmTypeOptions } from './firmType';
import { FirmTypeOption } from './FirmTypeOption';

export const FirmTypeChoice = observer(function FirmTypeChoice() {
  const { firmType } = authStore.data;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Rodzaj firmy" style={styles.row}>
      {firmTypeOptions.map(({ value, label }) => (
        <FirmTypeOption
          key={value}
          label={label}
          isChosen={firmType === value}
          onChoose={() => chooseFirmType(value)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 18 },
});
