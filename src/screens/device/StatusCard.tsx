import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { getSettings } from '../../common/settings';

interface Props {
  /** The modem's state from a read that succeeded; `unregistered` when the server knows no modem. */
  state: 'online' | 'offline' | 'unregistered';
  onRefresh: () => void;
}

const STATE_TEXT = { online: 'Active Connection', offline: 'System Offline', unregistered: 'Modem belum terdaftar' };

export default function StatusCard({ state, onRefresh }: Props) {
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
          <Text style={styles.label}>System Status</Text>
          <View style={styles.capsule}>
            <View style={[styles.dot, { backgroundColor: online ? colors.onlineDot : colors.offlineDot }]} />
            <Text style={styles.state}>{STATE_TEXT[state]}</Text>
          </View>
        </View>
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Muat ulang"
          hitSlop={4}
          style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
        >
          <Image source={{ uri: getSettings().refreshIconUrl }} style={styles.refreshIcon} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  texts: { flexShrink: 1, marginRight: 8 },
  label: { color: '#e2e8f0', fontSize: 12, fontWeight: '700', letterSpacing: 2, textTransform: 'uppercase' },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  state: { flexShrink: 1, color: '#ffffff', fontSize: 14, fontWeight: '700' },
  // 48 square: the touch size on Android and above the web's 44 px, where hitSlop does not reach
  refresh: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.18)' },
  pressed: { opacity: 0.7 },
  refreshIcon: { width: 24, height: 24 },
});
