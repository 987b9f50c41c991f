import type { ExpoConfig } from 'expo/config';

// Settings are fixed at build time; the defaults run the app against the local stand-in.
const env = process.env;
const baseUrl = (env.BILLING_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '');

export const settings = {
  billingBaseUrl: baseUrl,
  logoUrl: env.LOGO_URL || `${baseUrl}/static/logo.png`,
  avatarUrl: env.AVATAR_URL || `${baseUrl}/static/avatar.png`,
  refreshIconUrl: env.REFRESH_ICON_URL || `${baseUrl}/static/refresh.png`,
  restartIconUrl: env.RESTART_ICON_URL || `${baseUrl}/static/restart.png`,
  csPhone: env.CS_PHONE || '081200000000',
  danaNumber: env.DANA_NUMBER || '081200000001',
  briAccount: env.BRI_ACCOUNT || '000101000000000',
  whatsappNumber: env.WHATSAPP_NUMBER || '6281200000000',
  telegramBot: env.TELEGRAM_BOT || 'tarvikvoc_bot',
  telegramWebPrefix: env.TELEGRAM_WEB_PREFIX || 'https://t.me/',
  telegramStoreUrl:
    env.TELEGRAM_STORE_URL || 'https://play.google.com/store/apps/details?id=org.telegram.messenger',
};

const config: ExpoConfig = {
  name: 'apptarvik',
  slug: 'apptarvik',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'apptarvik',
  android: {
    package: env.ANDROID_PACKAGE || 'id.net.tarvik.app',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    predictiveBackGestureEnabled: false,
  },
  ios: { supportsTablet: false },
  web: { favicon: './assets/favicon.png', name: 'apptarvik' },
  plugins: [
    'expo-notifications',
    './plugins/with-main-component',
    './plugins/with-release-network',
    './plugins/with-telegram-queries',
  ],
  extra: { displayName: 'apptarvik', settings },
};

export default config;
