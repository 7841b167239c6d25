import type { ExpoConfig } from 'expo/config';

// Settings travel to the app through `extra`; every one can be overridden from the environment
// at build time (EXPO_PUBLIC_* are inlined into the browser build as well).
const env = process.env;

const config: ExpoConfig = {
  name: 'Sedibox',
  slug: 'sedibox-mobile',
  scheme: 'sedibox',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'pl.sedibox.mobile',
    adaptiveIcon: {
      backgroundColor: '#4caed5',
      foregroundImage: './assets/app/android-icon-foreground.png',
      backgroundImage: './assets/app/android-icon-background.png',
      monochromeImage: './assets/app/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The template asks for these; the app draws no overlay and keeps its files in its own folders.
    // Listed here, they are removed from the merged manifest too, whichever library brings them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // expo-network asks for it to read Wi-Fi addresses; the app only listens for the connection.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    lang: 'pl',
    favicon: './assets/app/favicon.png',
    name: 'Sedibox',
    themeColor: '#4caed5',
  },
  plugins: [
    // Keeps the secure store's values out of backups and device transfers: restored elsewhere,
    // they could not be decrypted anyway.
    ['expo-secure-store', { configureAndroidBackup: true }],
    [
      'expo-notifications',
      {
        // Android draws the small icon from its alpha: without a white-on-transparent one it
        // falls back to the launcher icon, a white square.
        icon: './assets/app/notification-icon.png',
        color: '#4caed5',
      },
    ],
  ],
  extra: {
    eas: { projectId: env.EAS_PROJECT_ID || undefined },
    backendAddress: env.EXPO_PUBLIC_BACKEND_ADDRESS || undefined,
    paymentGatewayAddress: env.EXPO_PUBLIC_PAYMENT_GATEWAY_ADDRESS || undefined,
    productSiteAddress: env.EXPO_PUBLIC_PRODUCT_SITE_ADDRESS || undefined,
    productSiteDomain: env.EXPO_PUBLIC_PRODUCT_SITE_DOMAIN || undefined,
    partnerServiceAddress: env.EXPO_PUBLIC_PARTNER_SERVICE_ADDRESS || undefined,
    partnerServiceDomain: env.EXPO_PUBLIC_PARTNER_SERVICE_DOMAIN || undefined,
    requestTimeoutMs: env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || undefined,
  },
};

export default config;
