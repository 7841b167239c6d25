import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { releaseFocus, useStackNavigation } from '@/navigation';
import { packageStore } from '@/stores';
import { colors } from '@/theme';

import { CloseIcon } from './CloseIcon';
import { GdanskAgreementView } from './GdanskAgreementView';
import { WarsawAgreementView } from './WarsawAgreementView';

// The agreement of the confirmed city; with no city confirmed yet, both, Gdańsk's first.
export const AgreementScreen = observer(function AgreementScreen() {
  const navigation = useStackNavigation();
  const { city } = packageStore.confirmedData;
  const close = () => {
    if (!navigation.canGoBack()) return;
    releaseFocus();
    navigation.goBack();
  };
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <CloseIcon onPress={close} />
      </View>
      {city !== 'warszawa' ? <GdanskAgreementView /> : null}
      {city !== 'gdansk' ? <WarsawAgreementView /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 24,
    paddingHorizontal: 12,
    paddingBottom: 4,
    backgroundColor: colors.white,
  },
});
