import type { readSettings } from './settings-table';

export type Settings = ReturnType<typeof readSettings>;

// metro.config.js fills EXPO_PUBLIC_SETTINGS with the build's settings as JSON, every one of
// them, and babel-preset-expo inlines it (the member expression must stay literal). Only without
// a build (jest) do the table's defaults hold: in a build the test below is a literal, so the
// bundler drops the table, and with it the stand-in's address, from the bundle.
const defaults: Settings = process.env.EXPO_PUBLIC_SETTINGS
  ? (readBuilt() as Settings)
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./settings-table') as typeof import('./settings-table')).readSettings({});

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
