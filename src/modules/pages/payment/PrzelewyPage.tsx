import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationMenu } from '@/components/NavigationMenu';
import { OfflineBanner } from '@/components/OfflineBanner';
import { useStackNavigation } from '@/navigation';
import { WebView } from '@/platform/webView';
import { pagesStore } from '@/stores';
import { colors, fontSizes } from '@/theme';
import { paymentReturnPath } from '@contract';
import { backendAddress, paymentGatewayAddress } from '@/config';

export const REDIRECT_NOTICE_MS = 3000;

// True for the first three seconds of every visit to the page.
function useRedirectNotice(): boolean {
  const [isShown, setIsShown] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setIsShown(true);
      const timer = setTimeout(() => setIsShown(false), REDIRECT_NOTICE_MS);
      return () => {
        clearTimeout(timer);
        setIsShown(false);
      };
    }, []),
  );
  return isShown;
}

// The gateway's transaction page for a payment token.
function transactionPageAddress(token: string): string {
  return `${paymentGatewayAddress}/trnRequest/${encodeURIComponent(token)}`;
}

// The order's return address, which the back end owns and names: the one address of the web view
// the app takes back, to go Home. Every page of the gateway, its root among them, stays the
// gateway's own, so that no link there ends a payment half-way.
function orderReturnAddress(): string {
  return `${backendAddress}${paymentReturnPath}`;
}

export const REDIRECT_TEXT = 'Zostaniesz teraz przekierowany na stronę płatności.';

// The gateway's transaction page. Nothing here watches the payment: the customer pays there and
// leaves by the menu, the system's back or the order's return link, which leads Home; the app
// learns of the payment from the back end.
export const PrzelewyPage = observer(function PrzelewyPage() {
  const navigation = useStackNavigation();
  const token = pagesStore.przelewyToken;
  const isNoticeShown = useRedirectNotice();
  const returnHome = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      if (pagesStore.przelewyToken) return;
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Home');
    }, [navigation]),
  );

  return (
    <View style={styles.screen}>
      {/* First, as it is drawn above the page: the focus meets it before the gateway's page. */}
      <NavigationMenu />
      {isNoticeShown ? (
        <Text style={styles.notice} accessibilityRole="alert">
          {REDIRECT_TEXT}
        </Text>
      ) : null}
      <View style={styles.offline}>
        <OfflineBanner />
      </View>
      {token ? (
        <View style={styles.gateway}>
          {/* The gateway's own page, the only one the app lets run scripts. */}
          <WebView
            uri={transactionPageAddress(token)}
            runsScripts
            title="Strona płatności Przelewy24"
            style={styles.view}
            returnAddress={orderReturnAddress()}
            onReturn={returnHome}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 80, backgroundColor: colors.white },
  notice: {
    paddingHorizontal: 16,
    color: colors.black,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  offline: { paddingHorizontal: 16 },
  gateway: { flex: 1, marginTop: 10 },
  view: { flex: 1 },
});
