// Same extension as payment-webview.web.tsx: the bundler prefers a plain .ts over a .web.tsx twin.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { colors, space, type } from '../theme';
import { showAlert } from './alert';
import { canOpenLink, openLink } from './links';
import { DEFAULT_PAGE_TITLE, NO_APP_TEXT, REFUSED_PAGE_TEXT, type PaymentWebViewProps } from './payment-webview.types';
import { navigationDecision } from './web-navigation-policy';

export type { PaymentWebViewProps };

/** The phone's web view keeps its own history: nothing to step over before closing it. */
export function leavePaymentPage(): Promise<void> {
  return Promise.resolve();
}

// Every address reaches the policy below: the web view's own origin list would hand each address
// it does not match straight to the system, past onShouldStartLoadWithRequest.
const ALL_TO_POLICY = ['*'];

/** Opens the app that takes the address; false when the phone has none. */
async function handToApp(url: string): Promise<boolean> {
  try {
    if (!(await canOpenLink(url))) return false;
    await openLink(url);
    return true;
  } catch {
    return false;
  }
}

export function PaymentWebView({ uri, title, style, onLoadEnd, ...settings }: PaymentWebViewProps) {
  // A new window (window.open, target=_blank) opens in this view, under the same policy, until
  // the caller gives another first page; so does the https fallback of an app that is missing.
  const [opened, setOpened] = useState<{ from: string; page: string } | undefined>(undefined);
  const page = opened?.from === uri ? opened.page : uri;

  const show = useCallback((next: string) => setOpened({ from: uri, page: next }), [uri]);
  const decide = useCallback(
    (url: string): boolean => {
      const decision = navigationDecision(url);
      if (decision.action === 'app') {
        const { fallback } = decision;
        void handToApp(decision.url).then((handed) => {
          if (handed) return;
          if (fallback !== undefined) show(fallback);
          else showAlert('Gagal', NO_APP_TEXT);
        });
      }
      return decision.action === 'load';
    },
    [show],
  );
  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => decide(request.url), [decide]);
  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      if (decide(nativeEvent.targetUrl)) show(nativeEvent.targetUrl);
    },
    [decide, show],
  );

  const refused = navigationDecision(page).action !== 'load';
  useEffect(() => {
    if (refused) onLoadEnd?.();
  }, [refused, onLoadEnd]);

  if (refused) {
    return (
      <View style={[styles.page, styles.refused, style]} accessibilityLabel={title ?? DEFAULT_PAGE_TITLE}>
        <Text style={styles.refusedText}>{REFUSED_PAGE_TEXT}</Text>
      </View>
    );
  }
  return (
    <WebView
      {...settings}
      source={{ uri: page }}
      accessibilityLabel={title ?? DEFAULT_PAGE_TITLE}
      style={[styles.page, style]}
      originWhitelist={ALL_TO_POLICY}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  refusedText: { ...type.body, color: colors.muted, textAlign: 'center' },
});
