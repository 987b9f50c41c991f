import { navigationDecision, type NavigationDecision } from './web-navigation-policy';

// A table with one payment app, as when an e-wallet method is offered.
const WITH_WALLET = ['gojek'];

test.each<[string, NavigationDecision, NavigationDecision]>([
  // address, with the app's own table, with a wallet scheme in the table
  ['https://pay.example.id/checkout/T123', 'load', 'load'],
  ['http://127.0.0.1:8787/gateway/abc', 'load', 'load'],
  ['HTTPS://PAY.EXAMPLE.ID/', 'load', 'load'],
  ['  https://pay.example.id/x  ', 'load', 'load'],
  ['about:blank', 'load', 'load'],
  ['about:srcdoc', 'load', 'load'],
  ['https:///no-host', 'refuse', 'refuse'],
  ['https:pay.example.id', 'refuse', 'refuse'],
  ['gojek://gopay/merchanttransfer?tref=1', 'refuse', 'system'],
  ['GOJEK://gopay', 'refuse', 'system'],
  ['shopeeid://main', 'refuse', 'refuse'],
  ['intent://pay#Intent;scheme=gojek;package=com.gojek.app;end', 'refuse', 'refuse'],
  ['file:///data/data/id.net.tarvik.app/shared_prefs/x.xml', 'refuse', 'refuse'],
  ['content://id.net.tarvik.app.FileSystemFileProvider/x.apk', 'refuse', 'refuse'],
  ['javascript:alert(document.cookie)', 'refuse', 'refuse'],
  ['JavaScript:alert(1)', 'refuse', 'refuse'],
  ['data:text/html,<script>alert(1)</script>', 'refuse', 'refuse'],
  ['about:config', 'refuse', 'refuse'],
  ['blob:https://pay.example.id/1234', 'refuse', 'refuse'],
  ['tel:081200000000', 'refuse', 'refuse'],
  ['market://details?id=com.gojek.app', 'refuse', 'refuse'],
  ['/relative/path', 'refuse', 'refuse'],
  ['', 'refuse', 'refuse'],
])('%s: %s, and %s with a wallet scheme in the table', (url, own, wallet) => {
  expect(navigationDecision(url)).toBe(own);
  expect(navigationDecision(url, WITH_WALLET)).toBe(wallet);
});

test.each(['intent', 'file', 'content', 'javascript', 'data'])('%s: is refused even when a table names it', (scheme) => {
  expect(navigationDecision(`${scheme}:x`, [scheme])).toBe('refuse');
});
