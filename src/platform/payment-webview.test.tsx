// The native twin itself (elsewhere the adapter is replaced by its __mocks__ twin): every address
// the web view reports goes through the navigation policy.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { REFUSED_PAGE_TEXT } from './payment-webview.types';

const { PaymentWebView } = jest.requireActual<typeof import('./payment-webview')>('./payment-webview');

const GATEWAY = 'https://pay.example.id/checkout/T1';

function webView() {
  return screen.UNSAFE_getByType(WebView).props;
}

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

test('the web view hands every address to the policy and loads only http(s)', () => {
  render(<PaymentWebView uri={GATEWAY} />);
  const props = webView();
  // an origin list would pass unmatched addresses to the system before the policy saw them
  expect(props.originWhitelist).toEqual(['*']);
  const start = (url: string) => props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
  expect(start('https://pay.example.id/3ds')).toBe(true);
  for (const url of ['intent://x#Intent;end', 'file:///etc/hosts', 'javascript:alert(1)', 'gojek://gopay', 'tel:0812']) {
    expect(start(url)).toBe(false);
  }
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test.each([
  ['an http(s) page opens in the same view', 'https://pay.example.id/qr', 'https://pay.example.id/qr'],
  ['any other address is dropped', 'intent://pay#Intent;end', GATEWAY],
])('a new window: %s', (_name, target, shown) => {
  render(<PaymentWebView uri={GATEWAY} />);
  expect(webView().setSupportMultipleWindows).toBe(true);
  act(() => webView().onOpenWindow({ nativeEvent: { targetUrl: target } }));
  expect(webView().source).toEqual({ uri: shown });
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('a first page the policy refuses is not loaded, and the caller hears that loading has ended', () => {
  const onLoadEnd = jest.fn();
  render(<PaymentWebView uri="javascript:alert(document.cookie)" onLoadEnd={onLoadEnd} />);
  expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  expect(screen.getByText(REFUSED_PAGE_TEXT)).toBeTruthy();
  expect(onLoadEnd).toHaveBeenCalled();
});
