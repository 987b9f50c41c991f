import Constants from 'expo-constants';

export interface Settings {
  /** Scheme and host of the billing server, without a trailing slash. */
  billingBaseUrl: string;
  logoUrl: string;
  avatarUrl: string;
  refreshIconUrl: string;
  restartIconUrl: string;
  csPhone: string;
  danaNumber: string;
  briAccount: string;
  whatsappNumber: string;
  telegramBot: string;
  telegramWebPrefix: string;
  telegramStoreUrl: string;
}

const DEFAULT_BASE = 'http://127.0.0.1:8787';

const defaults: Settings = {
  billingBaseUrl: DEFAULT_BASE,
  logoUrl: `${DEFAULT_BASE}/static/logo.png`,
  avatarUrl: `${DEFAULT_BASE}/static/avatar.png`,
  refreshIconUrl: `${DEFAULT_BASE}/static/refresh.png`,
  restartIconUrl: `${DEFAULT_BASE}/static/restart.png`,
  csPhone: '081200000000',
  danaNumber: '081200000001',
  briAccount: '000101000000000',
  whatsappNumber: '6281200000000',
  telegramBot: 'tarvikvoc_bot',
  telegramWebPrefix: 'https://t.me/',
  telegramStoreUrl: 'https://play.google.com/store/apps/details?id=org.telegram.messenger',
};

function readBuilt(): Partial<Settings> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined;
  return extra?.settings ?? {};
}

// Tests point the app at a stand-in on an ephemeral port through this override.
let override: Partial<Settings> = {};

export function getSettings(): Settings {
  const built = readBuilt();
  const merged = { ...defaults } as Settings;
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = override[key] ?? built[key];
    if (typeof value === 'string' && value !== '') merged[key] = value;
  }
  merged.billingBaseUrl = merged.billingBaseUrl.replace(/\/+$/, '');
  return merged;
}

export function overrideSettings(values: Partial<Settings>): void {
  override = { ...values };
}

/** The app's own version text, as the build declares it. */
export function configVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
