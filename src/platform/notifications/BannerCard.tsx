/*
 * Draws a single notification as a tappable card near the top of its parent. It keeps no state and
 * no timer: NotificationBanner.web.tsx picks the notification, loads this module on first use and
 * dismisses the card when its time is up. A tap goes through deliverTap to the listeners added
 * with addTapListener.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import { dismissBanner } from './bannerQueue';
import type { ReceivedNotification } from './types';
import { deliverTap } from './webNotificationCentre';

const logo = require('../../../assets/images/sdx-app.png');

// One foreground notification, drawn over the app; a tap acts as a tap on a system notification.
export function BannerCard({ notification }: { notification: ReceivedNotification }) {
  // An empty title falls back as a missing one does, which ?? would not do. With title '' and body
  // 'Hi' the spoken label is the fallback name, then '. Hi'.
  const title = notification.title || 'Sedibox';
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notification.body ? `${title}. ${notification.body}` : title}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        onPress={() => {
          // Dismissal comes first because deliverTap calls the listeners synchronously and catches
          // nothing: one that throws would otherwise skip it.
          dismissBanner(notification);
          deliverTap(notification);
        }}
      >
        <View style={styles.mark}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {notification.body ? (
            <Text style={styles.body} numberOfLines={2}>
              {notification.body}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The layer spans the full width, but box-none lets touches beside the card reach the app. With 12
 * of padding a side, a 400-wide parent gives a 376-wide card; an 800-wide one stops at 480,
 * centred.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 2000,
    paddingHorizontal: 12,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  pressed: { opacity: 0.85 },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.bannerBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  logo: { width: 26, height: 26 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#111827' },
  body: { fontSize: 14, color: colors.darkGrey, marginTop: 2 },
});
