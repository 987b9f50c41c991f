import type { ExpoConfig } from 'expo/config';

import { readSettings } from './src/common/settings-table';

type BuildEnv = Record<string, string | undefined>;

/** Why a build for `APP_VARIANT` may not go ahead with this billing server, if it may not. */
function releaseProblem(variant: string | undefined, billingBaseUrl: string): string | undefined {
  if (variant !== 'release') return undefined;
  let protocol = '';
  try {
    protocol = new URL(billingBaseUrl).protocol;
  } catch {
    // not an address at all: reported below like any other non-https value
  }
  if (protocol === 'https:') return undefined;
  return (
    `APP_VARIANT=release needs BILLING_BASE_URL to be the operator's https address, ` +
    `but it is "${billingBaseUrl}". Set BILLING_BASE_URL=https://... for a release build, ` +
    `or leave APP_VARIANT unset for a test or demo build.`
  );
}

export function buildConfig(env: BuildEnv): ExpoConfig {
  const problem = releaseProblem(env.APP_VARIANT, readSettings(env).billingBaseUrl);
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
      './plugins/with-main-component',
      './plugins/with-release-network',
      './plugins/with-release-signing',
      './plugins/with-link-queries',
    ],
    extra: { displayName: 'apptarvik' },
  };
}

export default buildConfig(process.env);
