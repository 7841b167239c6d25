import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusAfterLeaving } from '@/navigation';

import { retryNow } from '@/session/offline';
import { pagesStore } from '@/stores';
import { colors, fontSizes } from '@/theme';

const OFFLINE_TEXT = 'Brak połączenia z serwerem.';
const RETRY_TEXT = 'Spróbuj ponownie';

// Under a screen's title while the back end gives no answer. The region stays in place, empty,
// while there is a connection, so that a screen reader announces the notice when it appears;
// politely, after whatever it is reading. It sits in the page's flow, so it never covers the
// corner controls.
export const OfflineBanner = observer(function OfflineBanner() {
  const bannerRef = useRef<View>(null);
  // The retry that ends the notice takes its button away, often while it has the focus.
  useFocusAfterLeaving(bannerRef, pagesStore.isOffline);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.region}>
      {pagesStore.isOffline ? (
        <View ref={bannerRef} style={styles.banner}>
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
          <Pressable
            onPress={retryNow}
            accessibilityRole="button"
            accessibilityLabel={RETRY_TEXT}
            hitSlop={4}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  region: { width: '100%' },
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderLeftWidth: 4,
    borderLeftColor: colors.offlineEdge,
    borderRadius: 6,
    backgroundColor: colors.offlineBand,
  },
  text: { flexShrink: 1, color: colors.darkGrey, fontSize: fontSizes.body },
  button: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.darkGrey,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.darkGrey, fontSize: fontSizes.body, fontWeight: 'bold' },
});
