// The native twin itself (elsewhere the adapter is replaced by its __mocks__ twin): every address
// the web view reports goes through the navigation policy.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import * as alertAdapter from './alert';
import { NO_APP_TEXT, REFUSED_PAGE_TEXT } from './payment-webview.types';

/**
 * requireActual passes over the replacement for this one module; what the component imports still
 * resolves through Jest's mocks, which is how its alerts end up in shownAlerts below.
 */
const { PaymentWebView } = jest.requireActual<typeof import('./payment-webview')>('./payment-webview');

const { shownAlerts } = alertAdapter as unknown as typeof import('./__mocks__/alert');

const GATEWAY = 'https://pay.example.id/checkout/T1';
const FALLBACK = 'https://pay.example.id/qr/T1';

/**
 * Call it again after a state change: the props belong to the render they were read from. It
 * throws when no web view is shown.
 */
function webView() {
  return screen.UNSAFE_getByType(WebView).props;
}

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

// The default is a phone that has the app and opens it. mockReset also drops an earlier test's
// failing answer, and the alert list is emptied in place because the mock holds the same array.
beforeEach(() => {
  shownAlerts.length = 0;
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

/**
 * Gives the immediate answer: true loads the address here, false stops it. A handover to an app
 * carries on after the return, so the tests wait for its effects.
 */
function start(url: string): boolean {
  return webView().onShouldStartLoadWithRequest({ url, isTopFrame: true });
}

test('the web view hands every address to the policy and loads only http(s)', () => {
  render(<PaymentWebView uri={GATEWAY} />);
  // an origin list would pass unmatched addresses to the system before the policy saw them
  expect(webView().originWhitelist).toEqual(['*']);
  expect(start('https://pay.example.id/3ds')).toBe(true);
  // The intent: address here names no scheme, unlike those below that lead to an app.
  for (const url of ['intent://x#Intent;end', 'file:///etc/hosts', 'javascript:alert(1)', 'market://details?id=x']) {
    expect(start(url)).toBe(false);
  }
  // No waiting is needed: a handover asks canOpenURL before its first pause, so a call would
  // already show.
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

test.each([
  ['a wallet link', 'gojek://gopay/merchanttransfer?tref=1', 'gojek://gopay/merchanttransfer?tref=1'],
  [
    'an intent: address',
    'intent://gopay/merchanttransfer?tref=1#Intent;scheme=gojek;package=com.gojek.app;end',
    'gojek://gopay/merchanttransfer?tref=1',
  ],
  ['a phone number', 'tel:081200000000', 'tel:081200000000'],
])('%s opens its app and the page stays', async (_name, url, opened) => {
  render(<PaymentWebView uri={GATEWAY} />);
  expect(start(url)).toBe(false);
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
  expect(canOpenURL).toHaveBeenCalledWith(opened);
  expect(webView().source).toEqual({ uri: GATEWAY });
  expect(shownAlerts).toEqual([]);
});

// Both failures end alike: a false from canOpenURL and a rejection from openURL each make the
// handover report false, and then the fallback is shown.
test.each([
  ['the phone has no app for it', () => canOpenURL.mockResolvedValue(false)],
  ['the app refuses to start', () => openURL.mockRejectedValue(new Error('No Activity found'))],
])('no app: %s; an intent: address loads its https fallback in the view', async (_name, arrange) => {
  arrange();
  render(<PaymentWebView uri={GATEWAY} />);
  // The fallback is percent-encoded because it sits as a value among parts divided by semicolons.
  const intent = `intent://main#Intent;scheme=shopeepayid;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
  act(() => void start(intent));
  // The source changes after the handover's promises settle, later than the act call above.
  await waitFor(() => expect(webView().source).toEqual({ uri: FALLBACK }));
  expect(shownAlerts).toEqual([]);
});

test('no app and no fallback: the customer is told, and the page stays', async () => {
  canOpenURL.mockResolvedValue(false);
  render(<PaymentWebView uri={GATEWAY} />);
  act(() => void start('dana://pay?id=1'));
  await waitFor(() => expect(shownAlerts).toEqual([{ title: 'Gagal', message: NO_APP_TEXT, buttons: undefined }]));
  expect(openURL).not.toHaveBeenCalled();
  expect(webView().source).toEqual({ uri: GATEWAY });
});

test.each([
  ['an http(s) page opens in the same view', 'https://pay.example.id/qr', 'https://pay.example.id/qr'],
  ['any other address is dropped', 'intent://pay#Intent;end', GATEWAY],
])('a new window: %s', (_name, target, shown) => {
  render(<PaymentWebView uri={GATEWAY} />);
  expect(webView().setSupportMultipleWindows).toBe(true);
  // For a web address the handler sets the new page in the same call, so the source can be read
  // right after act.
  act(() => webView().onOpenWindow({ nativeEvent: { targetUrl: target } }));
  expect(webView().source).toEqual({ uri: shown });
  expect(openURL).not.toHaveBeenCalled();
});

// Without a web view there is no load event; an effect calls onLoadEnd instead, and it has run by
// the time render returns.
test('a first page the policy refuses is not loaded, and the caller hears that loading has ended', () => {
  const onLoadEnd = jest.fn();
  render(<PaymentWebView uri="javascript:alert(document.cookie)" onLoadEnd={onLoadEnd} />);
  expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  expect(screen.getByText(REFUSED_PAGE_TEXT)).toBeTruthy();
  expect(onLoadEnd).toHaveBeenCalled();
});
