import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../common/Ionicons';
import { clockText, timeDayText } from '../common/dates';
import { isNoConnection } from '../session/connection';
import type { ScreenLoad } from '../session/useScreenLoad';
import { colors, radius, space, weight } from '../theme';
import { RetryButton } from './StateView';
import { Text } from './Text';

/** The line above data that is not fresh from the server; its time is when that data arrived. */
export function staleText(error: unknown, at: number | undefined): string {
  const why = isNoConnection(error) ? 'Tidak terhubung.' : 'Gagal memperbarui.';
  return at === undefined ? why : `${why} Data terakhir diperbarui ${timeDayText(new Date(at))}.`;
}

/**
 * Says what the data under it is when it is not the server's newest: the copy of an earlier visit
 * while the read is out ("Memperbarui…"), or data a read failed to refresh, with its time and
 * "Coba lagi". Nothing once a read has succeeded.
 */
export function LoadNotice<T>({ load, style }: { load: ScreenLoad<T>; style?: StyleProp<ViewStyle> }) {
  if (!load.stale && !load.fromCopy) return null;
  if (!load.stale) {
    return (
      <View style={[styles.line, styles.updating, style]} testID="updating-notice">
        <Text variant="bodySmall" tone="muted" style={styles.updatingText} role="status">
          Memperbarui…
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.line, style]} testID="stale-notice">
      <View style={styles.row}>
        <Ionicons name="alert-circle-outline" size={18} color={colors.pending} style={styles.icon} />
        <Text variant="bodySmall" tone="pending" style={styles.text} role="alert">
          {staleText(load.error, load.at)}
        </Text>
      </View>
      <RetryButton onRetry={load.reload} busy={load.busy} compact />
    </View>
  );
}

/** Over a voucher stock that is not the server's newest: codes sold since may still be listed. */
export function StockAsOf({ at, style }: { at: number | undefined; style?: StyleProp<ViewStyle> }) {
  if (at === undefined) return null;
  return (
    <Text variant="bodySmall" tone="pending" style={[styles.stock, style]} testID="stock-as-of">
      {`Stok per ${clockText(new Date(at))}: kode yang terjual sejak itu, dari perangkat lain, masih tampil`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'flex-start',
    paddingLeft: space.md,
    paddingTop: space.sm,
    marginBottom: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.pendingBg,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: space.md },
  icon: { marginTop: 1 },
  updating: { paddingBottom: space.sm, backgroundColor: colors.card },
  updatingText: { marginLeft: space.sm, fontWeight: weight.medium },
  text: { flex: 1, marginLeft: space.sm, fontWeight: weight.medium },
  stock: { fontWeight: weight.medium },
});
