/*
 * Shows the modem's state on a gradient card with a refresh button. The state's `kind` picks the
 * colours, the dot and the main text, while `detailOf` adds a second line for the states that need
 * explaining. The card does not load anything: a press on the button goes straight to `onRefresh`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { getSettings } from '../../common/settings';
import { colors, radius, space, TOUCH_MIN, weight } from '../../theme';
import { Tappable, Text } from '../../ui';
import type { ModemState } from './device';

interface Props {
  /** The modem's state from a read that succeeded. */
  state: ModemState;
  onRefresh: () => void;
}

/**
 * Looked up by `state.kind`, so each kind in ModemState needs an entry here or the capsule would
 * be blank. The last two share a text, and the line from `detailOf` tells them apart.
 */
const STATE_TEXT = {
  online: 'Active Connection',
  offline: 'System Offline',
  unregistered: 'Modem belum terdaftar',
  unknown: 'Status modem tidak diketahui',
  unreadable: 'Status modem tidak diketahui',
};

/** Under an unknown state: what the server said instead, so the customer can tell the operator. */
function detailOf(state: ModemState): string {
  if (state.kind === 'unreadable') return 'Data modem tidak dapat dibaca.';
  // `raw` is empty when the record had no status or a blank one, and then the second sentence is
  // shown. A status of "banana" gives "Status dari server: banana".
  if (state.kind === 'unknown') return state.raw ? `Status dari server: ${state.raw}` : 'Server tidak mengirim status modem.';
  // The empty string is falsy, so the card leaves the detail line out for online, offline and
  // unregistered.
  return '';
}

export function StatusCard({ state, onRefresh }: Props) {
  const online = state.kind === 'online';
  // The dot is drawn just for online and offline, as it would claim a reading that the other kinds
  // do not have. The gradient has no third look: whatever is not online gets the offline colours.
  const known = online || state.kind === 'offline';
  const detail = detailOf(state);
  return (
    <LinearGradient
      colors={online ? [colors.onlineFrom, colors.onlineTo] : [colors.offlineFrom, colors.offlineTo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="caption" style={styles.label}>
            System Status
          </Text>
          <View style={styles.capsule}>
            {known ? <View style={[styles.dot, { backgroundColor: online ? colors.onlineDot : colors.offlineDot }]} /> : null}
            <Text variant="bodySmall" tone="inverse" style={styles.state}>
              {STATE_TEXT[state.kind]}
            </Text>
          </View>
          {detail ? (
            <Text variant="caption" tone="inverse" style={styles.detail}>
              {detail}
            </Text>
          ) : null}
        </View>
        <Tappable onPress={onRefresh} label="Muat ulang" style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}>
          <Image source={{ uri: getSettings().refreshIconUrl }} style={styles.refreshIcon} accessibilityIgnoresInvertColors />
        </Tappable>
      </View>
    </LinearGradient>
  );
}

/**
 * `texts`, `capsule` and `state` all have `flexShrink: 1`, so a long status wraps inside the card
 * instead of pushing the refresh button out of the row. The button's size comes from TOUCH_MIN,
 * not from its 24-point icon.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space.xl, marginBottom: space.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  texts: { flexShrink: 1, marginRight: space.sm },
  label: { color: colors.fieldBorder, fontWeight: weight.bold, letterSpacing: 2, textTransform: 'uppercase' },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    alignSelf: 'flex-start',
    marginTop: space.md,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: colors.onGradientVeil,
  },
  detail: { marginTop: space.sm },
  dot: { width: 8, height: 8, borderRadius: radius.pill, marginRight: space.sm },
  state: { flexShrink: 1, fontWeight: weight.bold },
  refresh: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.onGradientVeil,
  },
  pressed: { opacity: 0.7 },
  refreshIcon: { width: 24, height: 24 },
});
