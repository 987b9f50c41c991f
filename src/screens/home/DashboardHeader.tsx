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
  // the badge goes under the name when the name needs the whole width (large text, a long name)
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 20 },
  greeting: { flexGrow: 1, flexShrink: 1, marginRight: 4 },
  hello: { color: colors.muted, fontSize: 15 },
  name: { color: colors.text, fontSize: 24, fontWeight: '800' },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  badgeText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
});
