import { buildConfig } from './app.config';

describe('a release build needs an https billing server', () => {
  test.each<[string, Record<string, string>, boolean]>([
    ['release, default stand-in address', { APP_VARIANT: 'release' }, false],
    ['release, http address', { APP_VARIANT: 'release', BILLING_BASE_URL: 'http://billing.example.id' }, false],
    ['release, not an address', { APP_VARIANT: 'release', BILLING_BASE_URL: 'billing.example.id' }, false],
    ['release, https address', { APP_VARIANT: 'release', BILLING_BASE_URL: 'https://billing.example.id/' }, true],
    ['release, upper-case scheme', { APP_VARIANT: 'release', BILLING_BASE_URL: 'HTTPS://billing.example.id' }, true],
    ['test build, http address', { BILLING_BASE_URL: 'http://127.0.0.1:9111' }, true],
    ['other variant, http address', { APP_VARIANT: 'preview', BILLING_BASE_URL: 'http://127.0.0.1:9111' }, true],
  ])('%s', (_name, env, builds) => {
    const build = () => buildConfig(env);
    if (builds) expect(build).not.toThrow();
    else expect(build).toThrow(/APP_VARIANT=release needs BILLING_BASE_URL to be the operator's https address/);
  });
});
