import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WindowType } from '../../stores';
import { authStore } from '../../stores';
import { authLook } from './authLook';
import { authWindows, type AuthWindows } from './authWindows';
import { LogoBar } from './components/logoBar/LogoBar';
import { OfferedWindows } from './components/offeredWindows';
import { SignInLoading } from './components/SignInLoading';

const TOP_MARGIN = 36;
const SIGNUP_TWO_TOP_MARGIN = 12;

// The frame with the windows given; `AuthFrame` is it with the app's own windows.
export const AuthFrameView = observer(function AuthFrameView({
  windows,
}: {
  windows: AuthWindows;
}) {
  const { top, bottom } = useSafeAreaInsets();
  const offered = useMemo(() => new Set(Object.keys(windows) as WindowType[]), [windows]);
  const { windowType } = authStore;
  const Window = windows[windowType];
  const margin = windowType === 'signup2' ? SIGNUP_TWO_TOP_MARGIN : TOP_MARGIN;
  return (
    <OfferedWindows.Provider value={offered}>
      <View style={styles.screen}>
        {/* The dim cover: a tap that misses the panel's controls does nothing. */}
        <View style={styles.cover}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.panel,
              { paddingTop: top + margin, paddingBottom: bottom + 32 },
            ]}
          >
            <View style={styles.column}>
              <LogoBar />
              {Window ? <Window /> : null}
            </View>
          </ScrollView>
        </View>
        <SignInLoading />
      </View>
    </OfferedWindows.Provider>
  );
});

export function AuthFrame() {
  return <AuthFrameView windows={authWindows} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: authLook.screen },
  cover: { flex: 1, backgroundColor: authLook.cover },
  panel: { flexGrow: 1, width: '100%', paddingHorizontal: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 440 },
});
