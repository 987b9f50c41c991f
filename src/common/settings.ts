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
// Every request reads the settings; they change only through the override.
let merged: Readonly<Settings> | undefined;

function pick<K extends keyof Settings>(key: K): Settings[K] {
  for (const value of [override[key], built[key]]) {
    if (typeof value === typeof defaults[key] && value !== '') return value as Settings[K];
  }
  return defaults[key];
}

export function getSettings(): Readonly<Settings> {
  if (merged) return merged;
  const keys = Object.keys(defaults) as (keyof Settings)[];
  const next = Object.fromEntries(keys.map((key) => [key, pick(key)])) as Settings;
  next.billingBaseUrl = next.billingBaseUrl.replace(/\/+$/, '');
  merged = Object.freeze(next);
  return merged;
}

export function overrideSettings(values: Partial<Settings>): void {
  override = { ...values };
  merged = undefined;
}

/** The app's own version text, as the build declares it (metro.config.js inlines it). */
export function configVersion(): string {
  return process.env.EXPO_PUBLIC_APP_VERSION ?? '';
}
