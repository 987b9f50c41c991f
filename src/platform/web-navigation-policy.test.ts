/*
 * Pins down what the payment view does with an address, as a table of inputs and expected
 * decisions for navigationDecision. Separate tests hold the schemes that no table can allow and
 * the form of the real scheme table. The last group covers isOnOrigin, which compares whole
 * origins.
 */
import { isOnOrigin, navigationDecision, PAYMENT_APP_SCHEMES, type NavigationDecision } from './web-navigation-policy';

const load: NavigationDecision = { action: 'load' };
const refuse: NavigationDecision = { action: 'refuse' };
const app = (url: string, fallback?: string): NavigationDecision =>
  fallback === undefined ? { action: 'app', url } : { action: 'app', url, fallback };

const FALLBACK = 'https://pay.example.id/qr/T1';
/**
 * Encoded as a payment page would write it inside an intent: address; the expected decision
 * carries the decoded form, so a match shows that decoding took place.
 */
const ENCODED_FALLBACK = encodeURIComponent(FALLBACK);

test.each<[string, NavigationDecision]>([
  // web pages load in the view
  ['https://pay.example.id/checkout/T123', load],
  ['http://127.0.0.1:8787/gateway/abc', load],
  ['HTTPS://PAY.EXAMPLE.ID/', load],
  ['  https://pay.example.id/x  ', load],
  ['about:blank', load],
  ['about:srcdoc', load],
  ['https:///no-host', refuse],
  ['https:pay.example.id', refuse],
  // the table's schemes go to their apps as they are
  ['gojek://gopay/merchanttransfer?tref=1', app('gojek://gopay/merchanttransfer?tref=1')],
  ['GOJEK://gopay', app('GOJEK://gopay')],
  ['shopeepayid://main?apprl=%2Frn%2FTRANSFER_PAGE', app('shopeepayid://main?apprl=%2Frn%2FTRANSFER_PAGE')],
  ['dana://pay', app('dana://pay')],
  ['ovo://payment', app('ovo://payment')],
  ['linkaja://payment?id=9', app('linkaja://payment?id=9')],
  ['tel:081200000000', app('tel:081200000000')],
  ['mailto:cs@example.id', app('mailto:cs@example.id')],
  ['whatsapp://send?phone=6281200000000', app('whatsapp://send?phone=6281200000000')],
  // an intent: address opens its inner scheme's address, with its https fallback if any
  ['intent://gopay/merchanttransfer?tref=1#Intent;scheme=gojek;package=com.gojek.app;end', app('gojek://gopay/merchanttransfer?tref=1')],
  [
    `intent://main?x=1#Intent;scheme=shopeepayid;package=com.shopeepay.id;S.browser_fallback_url=${ENCODED_FALLBACK};end`,
    app('shopeepayid://main?x=1', FALLBACK),
  ],
  ['intent://send?phone=62812#Intent;scheme=WhatsApp;end', app('whatsapp://send?phone=62812')],
  // an http fallback, or one that is no address, is not taken
  ['intent://pay#Intent;scheme=dana;S.browser_fallback_url=http%3A%2F%2Fpay.example.id%2F;end', app('dana://pay')],
  ['intent://pay#Intent;scheme=dana;S.browser_fallback_url=%E0%A4%A;end', app('dana://pay')],
  // anything else in an intent: address stays refused
  ['intent://pay#Intent;scheme=market;package=com.android.vending;end', refuse],
  [`intent://pay.example.id/x#Intent;scheme=https;S.browser_fallback_url=${ENCODED_FALLBACK};end`, refuse],
  ['intent://x#Intent;scheme=file;end', refuse],
  ['intent:#Intent;component=id.net.tarvik.app/.MainActivity;end', refuse],
  ['intent://pay#Intent;package=com.gojek.app;end', refuse],
  ['intent://pay#Intent;scheme=gojek', refuse],
  ['intent://pay?scheme=gojek', refuse],
  // never
  ['shopeeid://main', refuse],
  ['market://details?id=com.gojek.app', refuse],
  ['file:///data/data/id.net.tarvik.app/shared_prefs/x.xml', refuse],
  ['content://id.net.tarvik.app.FileSystemFileProvider/x.apk', refuse],
  ['javascript:alert(document.cookie)', refuse],
  ['JavaScript:alert(1)', refuse],
  ['data:text/html,<script>alert(1)</script>', refuse],
  ['about:config', refuse],
  ['blob:https://pay.example.id/1234', refuse],
  ['/relative/path', refuse],
  ['', refuse],
])('%s', (url, decision) => {
  expect(navigationDecision(url)).toEqual(decision);
});

test.each(['intent', 'file', 'content', 'javascript', 'data'])('%s: is refused even when a table names it', (scheme) => {
  // The table passed in names the scheme itself, so only a check that ignores the table can refuse
  // it. For intent the refusal comes from the missing # part.
  expect(navigationDecision(`${scheme}:x`, [scheme])).toEqual(refuse);
  // The scheme inside an intent: address needs the same check, or wrapping would get it past the
  // outer one.
  expect(navigationDecision(`intent://x#Intent;scheme=${scheme};end`, [scheme])).toEqual(refuse);
});

test('the table holds lower-case schemes only, none of them a web or never-handed one', () => {
  for (const scheme of PAYMENT_APP_SCHEMES) {
    // Addresses have their scheme lower-cased before the lookup, so an entry with a capital letter
    // would never match.
    expect(scheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
    // An https entry would not change plain web addresses, which are decided before the lookup,
    // but an intent: address with scheme=https would then be handed to an app.
    expect(['http', 'https', 'intent', 'file', 'content', 'javascript', 'data']).not.toContain(scheme);
  }
});

describe("a page on the web build's own origin", () => {
  const origin = 'https://app.example.id';
  // URL parsing lower-cases the host and drops the default port, so :443 matches while :8443 does
  // not. The longer host that merely begins with the app's name would pass a prefix test but fails
  // on the whole origin. Text that does not parse counts as another origin.
  test.each<[string, boolean]>([
    ['https://app.example.id/checkout/T1', true],
    ['HTTPS://APP.EXAMPLE.ID:443/x', true],
    ['  https://app.example.id  ', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://app.example.id.evil.test/x', false],
    ['http://app.example.id/x', false],
    ['https://app.example.id:8443/x', false],
    ['https://pay.example.id/checkout/T1', false],
    ['not a url', false],
  ])('%s: %s', (url, same) => {
    expect(isOnOrigin(url, origin)).toBe(same);
  });
});
