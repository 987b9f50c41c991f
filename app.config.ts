import type { ExpoConfig } from 'expo/config';

import { readSettings } from './src/common/settings-table';

type BuildEnv = Record<string, string | undefined>;

type Settings = ReturnType<typeof readSettings>;

// Every setting that is an address the app loads or opens, by the variable that sets it. The
// billing server's own check below names it first; the hotspot address only when it is set.
const ADDRESS_SETTINGS: [string, keyof Settings][] = [
  ['LOGO_URL', 'logoUrl'],
  ['AVATAR_URL', 'avatarUrl'],
  ['REFRESH_ICON_URL', 'refreshIconUrl'],
  ['RESTART_ICON_URL', 'restartIconUrl'],
  ['TELEGRAM_WEB_PREFIX', 'telegramWebPrefix'],
  ['TELEGRAM_STORE_URL', 'telegramStoreUrl'],
  ['HOTSPOT_LOGIN_URL', 'hotspotLoginUrl'],
];

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false; // not an address at all
  }
}

/** Why a build for `APP_VARIANT` may not go ahead with these settings, if it may not. */
function releaseProblem(variant: string | undefined, settings: Settings): string | undefined {
  if (variant === undefined || variant === '') return undefined;
  // A near miss ("RELEASE", "release ") would otherwise build a test app for the operator.
  if (variant !== 'release') {
    return `APP_VARIANT is "${variant}", but it takes only "release" (a build for the operator) or nothing (a test or demo build).`;
  }
  if (!isHttps(settings.billingBaseUrl)) {
    return (
      `APP_VARIANT=release needs BILLING_BASE_URL to be the operator's https address, ` +
      `but it is "${settings.billingBaseUrl}". Set BILLING_BASE_URL=https://... for a release build, ` +
      `or leave APP_VARIANT unset for a test or demo build.`
    );
  }
  for (const [name, key] of ADDRESS_SETTINGS) {
    const value = String(settings[key]);
    if (key === 'hotspotLoginUrl' && value === '') continue;
    if (!isHttps(value)) return `APP_VARIANT=release needs ${name} to be an https address, but it is "${value}".`;
  }
  return undefined;
}

export function buildConfig(env: BuildEnv): ExpoConfig {
  const problem = releaseProblem(env.APP_VARIANT, readSettings(env));
  if (problem) throw new Error(problem);

  return {
    name: 'apptarvik',
    slug: 'apptarvik',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    // No `scheme`: nothing in the app handles links into it, so none is declared.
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
      // expo-file-system's library manifest asks for shared storage; the update is saved in
      // the app's own files, so the merge drops them.
      blockedPermissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      // The session store must not leave the phone in a backup.
      allowBackup: false,
      predictiveBackGestureEnabled: false,
    },
    ios: { supportsTablet: false },
    web: { favicon: './assets/favicon.png', name: 'apptarvik' },
    plugins: [
      'expo-notifications',
      // the icon font goes into the APK, so no icon waits for a font to load (src/common/Ionicons.tsx)
      ['expo-font', { fonts: ['./assets/fonts/ionicons-subset.ttf'] }],
      './plugins/with-main-component',
      './plugins/with-release-network',
      './plugins/with-release-signing',
      './plugins/with-link-queries',
    ],
    extra: { displayName: 'apptarvik' },
  };
}

export default buildConfig(process.env);
