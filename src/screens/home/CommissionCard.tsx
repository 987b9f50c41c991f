import Ionicons from '../../common/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

const TITLE = 'Mau dapat Cuan Tambahan...!!!';

export default function CommissionCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.icon}>
        <Ionicons name="people" size={22} color={colors.commission} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.line}>Ajak tetangga atau kerabat pasang WiFi.</Text>
        <View style={styles.row}>
          <Text style={styles.label}>KOMISI RP 50.000</Text>
          <Text style={styles.when}>Cair saat registrasi!</Text>
        </View>
      </View>
      <Ionicons name="gift" size={26} color={colors.commission} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.commissionBorder,
    backgroundColor: colors.commissionBg,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  body: { flex: 1 },
  title: { color: colors.text, fontSize: 15, fontWeight: '800' },
  line: { color: colors.muted, fontSize: 12, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  label: {
    color: '#fff',
    backgroundColor: colors.commission,
    fontSize: 10,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  when: { color: colors.commission, fontSize: 11, fontWeight: '700' },
});
