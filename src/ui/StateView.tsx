import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { busyButtonProps } from '../common/busy-button';
import { colors } from '../common/colors';
import Ionicons from '../common/Ionicons';
import { loadFailureText } from '../session/load-failure';

/** A wait with a line of text: a screen's first load, before anything may be shown. */
export function LoadingState({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.fill, style]} role="progressbar" aria-label={text} aria-busy>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

export interface RetryProps {
  onRetry: () => void;
  /** The retry is running: the button says so and takes no second tap. */
  busy: boolean;
}

/** "Coba lagi": starts the read again. */
export function RetryButton({ onRetry, busy, compact = false }: RetryProps & { compact?: boolean }) {
  return (
    <Pressable
      {...busyButtonProps('Coba lagi', busy)}
      onPress={onRetry}
      style={({ pressed }) => [compact ? styles.retryCompact : styles.retry, pressed && styles.pressed, busy && styles.retryBusy]}
    >
      {busy ? <ActivityIndicator size="small" color={compact ? colors.primary : colors.card} style={styles.spinner} /> : null}
      <Text style={compact ? styles.retryCompactText : styles.retryText}>Coba lagi</Text>
    </Pressable>
  );
}

/**
 * Nothing could be loaded: says what and why, and offers "Coba lagi". Never an empty state or a
 * zero: the screen does not know.
 */
export function LoadFailedState({
  what,
  error,
  inline = false,
  style,
  children,
  ...retry
}: RetryProps & {
  what: string;
  error: unknown;
  /** A card among other content, instead of the whole screen. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const body = (
    <>
      <Ionicons name="cloud-offline-outline" size={48} color={colors.muted} />
      <Text style={styles.failedText} role="alert">
        {loadFailureText(what, error)}
      </Text>
      <RetryButton {...retry} />
      {children}
    </>
  );
  if (inline) {
    return (
      <View style={[styles.inline, style]} testID="load-failed">
        {body}
      </View>
    );
  }
  // scrolls, so that "Coba lagi" stays reachable with large text on a small phone
  return (
    <ScrollView style={[styles.scroll, style]} contentContainerStyle={styles.fillContent} testID="load-failed">
      {body}
    </ScrollView>
  );
}

/** Shown above data that a later load failed to refresh: the data stays, and the user knows it may be old. */
export function StaleNotice({ onRetry, busy, style }: RetryProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.stale, style]} testID="stale-notice">
      <Ionicons name="alert-circle-outline" size={18} color={colors.pending} />
      <Text style={styles.staleText} role="alert">
        Gagal memperbarui.
      </Text>
      <RetryButton onRetry={onRetry} busy={busy} compact />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  scroll: { flex: 1, backgroundColor: colors.background },
  fillContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  inline: { alignItems: 'center', padding: 24, marginBottom: 16, borderRadius: 20, backgroundColor: colors.card },
  loadingText: { marginTop: 12, color: colors.muted, fontSize: 14, textAlign: 'center' },
  failedText: { marginTop: 12, marginBottom: 16, color: colors.text, fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 360 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  retryBusy: { opacity: 0.8 },
  retryText: { color: colors.card, fontSize: 15, fontWeight: '700' },
  retryCompact: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  retryCompactText: { color: colors.primary, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  spinner: { marginRight: 8 },
  pressed: { opacity: 0.7 },
  stale: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: colors.pendingBg,
  },
  staleText: { flexShrink: 1, marginLeft: 8, color: colors.pending, fontSize: 14, fontWeight: '600' },
});
