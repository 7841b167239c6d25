import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { backendAddress, requestTimeoutMs } from '@/config';
import { AlertHost } from '@/platform/alerts';
import { NotificationBanner, notifications } from '@/platform/notifications';
import { BackendProvider, createBackendClient, type BackendClient } from '@/session/backend';
import { registerForPushNotificationsAsync } from '@/session/push/registerForPushNotificationsAsync';
import { colors } from '@/theme';

import { preloadLaterScreens } from './laterScreens';
import { Pages } from './Pages';
import { startMetrics } from './startMetrics';

// Until the session installs its own rule: show, silently, without a badge.
function installInitialPresentation(): void {
  notifications.setPresentationRule(() => ({ show: true, sound: false, badge: false }));
}

// Before any screen exists, so a notification arriving during start-up is presented sensibly.
installInitialPresentation();

type AppRootProps = {
  // Tests hand in their own client pointed at an in-process server.
  backendClient?: BackendClient;
};

export function AppRootView({ backendClient }: AppRootProps) {
  // Created once for the life of the root; redraws keep it.
  const [client] = useState(
    () => backendClient ?? createBackendClient({ backendAddress, timeoutMs: requestTimeoutMs }),
  );

  // Layout animations need no switch on Android under the new architecture.
  useEffect(() => {
    void registerForPushNotificationsAsync();
    preloadLaterScreens();
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <BackendProvider client={client}>
          <Pages />
        </BackendProvider>
        <NotificationBanner />
        <AlertHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});

export default function AppRoot() {
  return <AppRootView />;
}
