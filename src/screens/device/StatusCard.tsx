/*
 * Draws the gradient banner with the modem's state and a reload button. It keeps no state: `state`
 * picks the wording and the colours, and a press on the button goes straight to `onRefresh`. A
 * failed or pending load has no value here, so the parent must decide what to show in those cases.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { getSettings } from '../../common/settings';
import { colors, radius, space, Tappable, Text, TOUCH_MIN } from '../../ui';

interface Props {
  /** The modem's state from a read that succeeded; `unregistered` when the server knows no modem. */
  state: 'online' | 'offline' | 'unregistered';
  onRefresh: () => void;
}

/**
 * Keyed by the values of `state`; a new state needs its text here too.
 */
const STATE_TEXT = { online: 'Active Connection', offline: 'System Offline', unregistered: 'Modem belum terdaftar' };

export default function StatusCard({ state, onRefresh }: Props) {
  // Colours know two cases where the text knows three: `unregistered` shares the offline gradient
  // and dot, and the wording alone tells them apart.
  const online = state === 'online';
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
            <View style={[styles.dot, { backgroundColor: online ? colors.onlineDot : colors.offlineDot }]} />
            <Text variant="bodySmall" tone="inverse" style={styles.state}>
              {STATE_TEXT[state]}
            </Text>
          </View>
        </View>
        <Tappable onPress={onRefresh} label="Muat ulang" style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}>
          <Image source={{ uri: getSettings().refreshIconUrl }} style={styles.refreshIcon} accessibilityIgnoresInvertColors />
        </Tappable>
      </View>
    </LinearGradient>
  );
}

/**
 * The reload icon is 24 wide, so `refresh` takes its minimum size from TOUCH_MIN to give the
 * finger a larger target. `texts` and `state` may shrink, which lets a long state wrap instead of
 * pushing the button out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: space.xl, padding: space.xl, marginBottom: space.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  texts: { flexShrink: 1, marginRight: space.sm },
  label: { color: colors.fieldBorder, fontWeight: '700', letterSpacing: 2, textTransform: 'uppercase' },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    alignSelf: 'flex-start',
    marginTop: space.md,
    paddingVertical: 6,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: colors.onGradientVeil,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: space.sm },
  state: { flexShrink: 1, fontWeight: '700' },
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
