import { ActivityIndicator, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons, { type IoniconName } from '../common/Ionicons';
import { loadFailureText } from '../session/load-failure';
import { colors, radius, space } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

/** A wait with a line of text: a screen's first load, before anything may be shown. */
export function LoadingState({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.fill, style]} role="progressbar" aria-label={text} aria-busy>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text variant="bodySmall" tone="muted" align="center" style={styles.loadingText}>
        {text}
      </Text>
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
  return compact ? (
    <Button label="Coba lagi" variant="ghost" compact onPress={onRetry} busy={busy} />
  ) : (
    <Button label="Coba lagi" onPress={onRetry} busy={busy} style={styles.retry} />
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
      <Text align="center" style={styles.failedText} role="alert">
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

export interface EmptyStateProps {
  /** what there is none of, said plainly: "Belum ada riwayat transaksi" */
  title: string;
  text?: string;
  icon?: IoniconName;
  /** a character drawn as the picture, in place of the icon ("📂") */
  picture?: string;
  /** what the user can do about it */
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
}

/** A read that succeeded and found nothing. Only for phase 'loaded': never after a failed read. */
export function EmptyState({ title, text, icon = 'receipt-outline', picture, action, style }: EmptyStateProps) {
  return (
    <View style={[styles.empty, style]} testID="empty-state">
      {picture ? <Text variant="display">{picture}</Text> : <Ionicons name={icon} size={48} color={colors.muted} />}
      <Text variant="subheading" align="center" style={styles.emptyTitle}>
        {title}
      </Text>
      {text ? (
        <Text variant="bodySmall" tone="muted" align="center" style={styles.emptyText}>
          {text}
        </Text>
      ) : null}
      {action ? <Button label={action.label} variant="secondary" onPress={action.onPress} style={styles.emptyAction} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, backgroundColor: colors.background },
  scroll: { flex: 1, backgroundColor: colors.background },
  fillContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  inline: { alignItems: 'center', padding: space.xxl, marginBottom: space.lg, borderRadius: radius.xl, backgroundColor: colors.card },
  loadingText: { marginTop: space.md },
  failedText: { marginTop: space.md, marginBottom: space.lg, maxWidth: 360 },
  retry: { minWidth: 140 },
  empty: { alignItems: 'center', paddingVertical: space.xxxl, paddingHorizontal: space.xxl },
  emptyTitle: { marginTop: space.md },
  emptyText: { marginTop: space.xs, maxWidth: 360 },
  emptyAction: { marginTop: space.lg },
});
