/*
 * Table-driven checks of which environments buildConfig accepts. Each row pairs an environment
 * with the error pattern it must raise, or with undefined when a config must come back.
 * buildConfig takes the environment as an argument, so the rows neither touch process.env nor
 * depend on each other. Importing app.config also builds its default export from the real
 * process.env, so a bad APP_VARIANT in the shell fails the whole suite at import.
 */
import { buildConfig } from './app.config';

/**
 * The billing address is checked before the other addresses. A release row that targets another
 * setting spreads this in, or it would stop at the BILLING_BASE_URL message instead.
 */
const HTTPS_BASE = { BILLING_BASE_URL: 'https://billing.example.id' };
/**
 * Ends before the quoted value in the message, so one pattern fits a default, an http and a
 * malformed address.
 */
const BILLING_HTTPS = /APP_VARIANT=release needs BILLING_BASE_URL to be the operator's https address/;

describe('a release build needs https addresses', () => {
  test.each<[string, Record<string, string>, RegExp | undefined]>([
    ['release, default stand-in address', { APP_VARIANT: 'release' }, BILLING_HTTPS],
    ['release, http address', { APP_VARIANT: 'release', BILLING_BASE_URL: 'http://billing.example.id' }, BILLING_HTTPS],
    ['release, not an address', { APP_VARIANT: 'release', BILLING_BASE_URL: 'billing.example.id' }, BILLING_HTTPS],
    ['release, https address', { APP_VARIANT: 'release', ...HTTPS_BASE, BILLING_BASE_URL: 'https://billing.example.id/' }, undefined],
    ['release, upper-case scheme', { APP_VARIANT: 'release', BILLING_BASE_URL: 'HTTPS://billing.example.id' }, undefined],
    [
      'release, http logo',
      { APP_VARIANT: 'release', ...HTTPS_BASE, LOGO_URL: 'http://cdn.example.id/logo.png' },
      /needs LOGO_URL to be an https address/,
    ],
    ['release, http avatar', { APP_VARIANT: 'release', ...HTTPS_BASE, AVATAR_URL: 'http://cdn.example.id/a.png' }, /needs AVATAR_URL/],
    [
      'release, http refresh picture',
      { APP_VARIANT: 'release', ...HTTPS_BASE, REFRESH_ICON_URL: 'http://x.id/r.png' },
      /needs REFRESH_ICON_URL/,
    ],
    [
      'release, http restart picture',
      { APP_VARIANT: 'release', ...HTTPS_BASE, RESTART_ICON_URL: 'http://x.id/r.png' },
      /needs RESTART_ICON_URL/,
    ],
    [
      'release, http Telegram prefix',
      { APP_VARIANT: 'release', ...HTTPS_BASE, TELEGRAM_WEB_PREFIX: 'http://t.me/' },
      /needs TELEGRAM_WEB_PREFIX/,
    ],
    [
      'release, store link not https',
      { APP_VARIANT: 'release', ...HTTPS_BASE, TELEGRAM_STORE_URL: 'market://details?id=x' },
      /needs TELEGRAM_STORE_URL/,
    ],
    [
      'release, http hotspot login',
      { APP_VARIANT: 'release', ...HTTPS_BASE, HOTSPOT_LOGIN_URL: 'http://hotspot.example/login?u={code}' },
      /needs HOTSPOT_LOGIN_URL/,
    ],
    [
      'release, https hotspot login',
      { APP_VARIANT: 'release', ...HTTPS_BASE, HOTSPOT_LOGIN_URL: 'https://hotspot.example/login?u={code}' },
      undefined,
    ],
    ['variant in capitals', { APP_VARIANT: 'RELEASE', ...HTTPS_BASE }, /APP_VARIANT is "RELEASE", but it takes only "release"/],
    ['variant with a blank', { APP_VARIANT: 'release ', ...HTTPS_BASE }, /APP_VARIANT is "release ", but it takes only "release"/],
    ['other variant', { APP_VARIANT: 'preview', BILLING_BASE_URL: 'http://127.0.0.1:9111' }, /takes only "release"/],
    ['test build, http addresses', { BILLING_BASE_URL: 'http://127.0.0.1:9111', LOGO_URL: 'http://x.id/l.png' }, undefined],
    ['empty variant counts as none', { APP_VARIANT: '', BILLING_BASE_URL: 'http://127.0.0.1:9111' }, undefined],
  ])('%s', (_name, env, stops) => {
    // Wrapped in a function so that expect makes the call itself and can catch the throw.
    const build = () => buildConfig(env);
    if (stops) expect(build).toThrow(stops);
    else expect(build).not.toThrow();
  });
});
