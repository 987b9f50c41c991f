import { readSettings } from './settings-table';

export type Settings = ReturnType<typeof readSettings>;

const defaults = readSettings({});

// metro.config.js fills EXPO_PUBLIC_SETTINGS with the build's settings as JSON, and
// babel-preset-expo inlines it (the member expression must stay literal). Jest has no build:
// there the defaults hold.
function readBuilt(): Record<string, unknown> {
  try {
    const built: unknown = JSON.parse(process.env.EXPO_PUBLIC_SETTINGS ?? '{}');
    return built !== null && typeof built === 'object' ? (built as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const built = readBuilt();

// Tests point the app at a stand-in on an ephemeral port through this override.
let override: Partial<Settings> = {};

function pick<K extends keyof Settings>(key: K): Settings[K] {
  for (const value of [override[key], built[key]]) {
    if (typeof value === typeof defaults[key] && value !== '') return value as Settings[K];
  }
  return defaults[key];
}

export function getSettings(): Settings {
  const keys = Object.keys(defaults) as (keyof Settings)[];
  const merged = Object.fromEntries(keys.map((key) => [key, pick(key)])) as Settings;
  merged.billingBaseUrl = merged.billingBaseUrl.replace(/\/+$/, '');
  return merged;
}

export function overrideSettings(values: Partial<Settings>): void {
  override = { ...values };
}

/** The app's own version text, as the build declares it (metro.config.js inlines it). */
export function configVersion(): string {
  return process.env.EXPO_PUBLIC_APP_VERSION ?? '';
}
