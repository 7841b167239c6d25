import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import { releaseFocus, useStackNavigation } from '@/navigation';
import { packageStore } from '@/stores';
import { colors } from '@/theme';
import { getGdanskAgreement, getWarsawAgreement } from '@/modules/pages/components/agreement';
import { WebView } from '@/platform/webView';

import { CloseIcon } from './CloseIcon';

type Props = { html: string; title: string; testID: string };

// A document is only read: the web view gets no leave to run scripts.
function AgreementWebView({ html, title, testID }: Props) {
  return (
    <View style={styles.box}>
      <WebView html={html} title={title} style={styles.view} testID={testID} />
    </View>
  );
}

// Appended by the views only, never sent with an order: large type and a small inset; a long
// name or address without spaces breaks inside the word rather than widening the page.
const AGREEMENT_VIEW_STYLE =
  '<style>body { overflow-wrap: anywhere; } div { font-size: 25px; } .inner { padding: 5px; }</style>';

// One more inset block than the Gdańsk view: its text sits twice as far from the edge.
const WarsawAgreementView = observer(function WarsawAgreementView() {
  return (
    <AgreementWebView
      html={`<div class="inner">${getWarsawAgreement()}</div>${AGREEMENT_VIEW_STYLE}`}
      title="Umowa najmu lokalu w Warszawie"
      testID="warsaw-agreement"
    />
  );
});

// Regenerated on every redraw, so a changed customer field or choice shows at once.
const GdanskAgreementView = observer(function GdanskAgreementView() {
  return (
    <AgreementWebView
      html={getGdanskAgreement() + AGREEMENT_VIEW_STYLE}
      title="Umowa najmu lokalu w Gdańsku"
      testID="gdansk-agreement"
    />
  );
});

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
      <View style={styles.notice}>
        <OfflineBanner />
      </View>
      {city !== 'warszawa' ? <GdanskAgreementView /> : null}
      {city !== 'gdansk' ? <WarsawAgreementView /> : null}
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
