import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import { releaseFocus, useStackNavigation } from '@/navigation';
import { packageStore } from '@/stores';
import { colors } from '@/theme';
import { getGdanskAgreement, getWarsawAgreement } from '@/modules/pages/components/agreement';
import { WebView } from '@/platform/webView';

import { CloseIcon } from './CloseIcon';
import { shownAgreementCity } from './shownAgreement';

type Props = { html: string; title: string; testID: string };

// A document is only read: the web view gets no leave to run scripts.
function AgreementWebView({ html, title, testID }: Props) {
  return (
    <View style={styles.box}>
      <WebView html={html} title={title} style={styles.view} testID={testID} />
    </View>
  );
}

// Appended by the views only, never sent with an order: large type and a small inset.
const AGREEMENT_VIEW_STYLE = '<style>div { font-size: 25px; } .inner { padding: 5px; }</style>';
// The views' own addition: a long name or address without spaces breaks inside the word rather
// than widening the page.
const LONG_WORD_STYLE = '<style>body { overflow-wrap: anywhere; }</style>';
const VIEW_STYLES = AGREEMENT_VIEW_STYLE + LONG_WORD_STYLE;

// One more inset block than the Gdańsk view: its text sits twice as far from the edge.
const WarsawAgreementView = observer(function WarsawAgreementView() {
  return (
    <AgreementWebView
      html={`<div class="inner">${getWarsawAgreement()}</div>${VIEW_STYLES}`}
      title="Umowa najmu lokalu w Warszawie"
      testID="warsaw-agreement"
    />
  );
});

// Regenerated on every redraw, so a changed customer field or choice shows at once.
const GdanskAgreementView = observer(function GdanskAgreementView() {
  return (
    <AgreementWebView
      html={getGdanskAgreement() + VIEW_STYLES}
      title="Umowa najmu lokalu w Gdańsku"
      testID="gdansk-agreement"
    />
  );
});

// The agreement of the chosen city, over the whole screen below the close icon; with no city
// chosen, the wizard in its place.
export const AgreementScreen = observer(function AgreementScreen() {
  const navigation = useStackNavigation();
  const city = shownAgreementCity(packageStore.confirmedData);
  useFocusEffect(
    useCallback(() => {
      // Replaced, not stacked: going back from the wizard must not land here again.
      if (!shownAgreementCity(packageStore.confirmedData)) navigation.replace('LeaseAddress');
    }, [navigation]),
  );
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
      <View style={styles.notice}>
        <OfflineBanner />
      </View>
      {city === 'gdansk' ? <GdanskAgreementView /> : null}
      {city === 'warszawa' ? <WarsawAgreementView /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  view: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  notice: { paddingHorizontal: 12 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 24,
    paddingHorizontal: 12,
    paddingBottom: 4,
    backgroundColor: colors.white,
  },
});
