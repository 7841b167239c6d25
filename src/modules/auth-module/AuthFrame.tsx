import { observer } from 'mobx-react-lite';
import { useMemo, type ComponentType } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/OfflineBanner';
import { authStore, type WindowType } from '@/stores';

import { authLook } from './authLook';
import { LogoBar } from './components/logoBar/LogoBar';
import { OfferedWindows } from './components/offeredWindows';
import { SignInLoading } from './components/SignInLoading';
import { Login } from './login/Login';
import { ForgetPassword } from './recovery/ForgetPassword';
import { MessageSent } from './recovery/MessageSent';
import { SignupOne } from './signup/SignupOne';
import { SignupTwo } from './signup/SignupTwo';

type AuthWindows = Partial<Record<WindowType, ComponentType>>;

// The windows of the sign-in frame, by the `windowType` that shows each.
const authWindows: AuthWindows = {
  login: Login,
  signup1: SignupOne,
  signup2: SignupTwo,
  forget: ForgetPassword,
  'message-sent': MessageSent,
};

const TOP_MARGIN = 36;
const SIGNUP_TWO_TOP_MARGIN = 12;

// Windows that scroll their own middle between a fixed header and fixed actions: the frame gives
// them the screen's height and does not scroll itself.
const SELF_SCROLLING: ReadonlySet<WindowType> = new Set(['signup2']);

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
  const column = (
    <View style={[styles.column, SELF_SCROLLING.has(windowType) && styles.fill]}>
      <LogoBar />
      <OfflineBanner />
      {Window ? <Window /> : null}
    </View>
  );
  return (
    <OfferedWindows.Provider value={offered}>
      <View style={styles.screen}>
        {/* The dim cover: a tap that misses the panel's controls does nothing. With the
            keyboard up the frame ends above it, so the focused field's scroll view, made
            shorter, keeps the field in sight. */}
        <KeyboardAvoidingView
          style={styles.cover}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {SELF_SCROLLING.has(windowType) ? (
            <View
              style={[
                styles.panel,
                styles.fill,
                { paddingTop: top + margin, paddingBottom: bottom + 16 },
              ]}
            >
              {column}
            </View>
          ) : (
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[
                styles.panel,
                { paddingTop: top + margin, paddingBottom: bottom + 32 },
              ]}
            >
              {column}
            </ScrollView>
          )}
        </KeyboardAvoidingView>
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
  fill: { flex: 1 },
});
