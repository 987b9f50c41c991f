/*
 * Shows a working run as one line of text above a bar. Both are derived from the run state on
 * every render, so nothing here has to be reset between runs.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, space, weight } from '../../theme';
import { Text } from '../../ui';
import type { RunState } from './run-state';

/** What the run is doing now, for the line above the bar. */
export function progressText(state: RunState): string {
  switch (state.phase) {
    case 'checking':
      return 'Memeriksa koneksi dan stok voucher...';
    case 'creating':
      // Names the voucher now being made, one past those finished: with 2 of 5 created it says 3
      // of 5 while the bar stands at 40%.
      return `Membuat voucher ${state.created.length + 1} dari ${state.total}`;
    case 'delivering':
      return 'Mengirim kode voucher ke WhatsApp...';
    default:
      return 'Memperbarui saldo...';
  }
}

export function RunProgress({ state }: { state: RunState }) {
  // Phases after creating count as full, even when the run stopped early, since no more vouchers
  // will be made.
  const done = state.phase === 'checking' ? 0 : state.phase === 'creating' ? state.created.length : state.total;
  // A total of 0 gives an empty bar instead of dividing by zero and setting a NaN width.
  const fraction = state.total > 0 ? done / state.total : 0;
  return (
    <View style={styles.box} testID="run-progress">
      {/* read out as the run moves on */}
      <Text variant="body" style={styles.text} aria-live="polite">
        {progressText(state)}
      </Text>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        aria-label="Kemajuan pembuatan voucher"
        aria-busy
        accessibilityValue={{ min: 0, max: state.total, now: done }}
      >
        <View style={[styles.fill, { width: `${Math.round(fraction * 100)}%` }]} />
      </View>
      <Text variant="caption" tone="muted">
        Jangan tutup aplikasi sampai proses selesai.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: space.lg, gap: space.sm },
  text: { fontWeight: weight.bold },
  track: { height: 10, borderRadius: radius.pill, backgroundColor: colors.barTrack, overflow: 'hidden' },
  fill: { height: 10, borderRadius: radius.pill, backgroundColor: colors.proceed },
});
