import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

/** `isolated` is undefined until a load has said: no line state is shown then. */
export default function DashboardHeader({ name, isolated }: { name: string; isolated: boolean | undefined }) {
  const tint = isolated ? colors.isolated : colors.active;
  return (
    <View style={styles.row}>
      <View style={styles.greeting}>
        <Text style={styles.hello}>Halo,</Text>
        <Text style={styles.name}>
          {name}
        </Text>
      </View>
      {isolated === undefined ? null : (
        <View style={[styles.badge, { backgroundColor: isolated ? colors.isolatedBg : colors.activeBg }]}>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <Text style={[styles.badgeText, { color: tint }]}>{isolated ? 'ISOLIR' : 'AKTIF'}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  greeting: { flex: 1, marginRight: 12 },
  hello: { color: colors.muted, fontSize: 15 },
  name: { color: colors.text, fontSize: 24, fontWeight: '800' },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  badgeText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
});
