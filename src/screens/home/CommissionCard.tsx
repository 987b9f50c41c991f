import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, space, Tappable, Text } from '../../ui';

const TITLE = 'Mau dapat Cuan Tambahan...!!!';

export default function CommissionCard({ onPress }: { onPress: () => void }) {
  return (
    <Tappable onPress={onPress} style={styles.card}>
      <View style={styles.icon}>
        <Ionicons name="people" size={22} color={colors.commission} />
      </View>
      <View style={styles.body}>
        <Text variant="subheading" style={styles.title}>
          {TITLE}
        </Text>
        <Text variant="caption" tone="muted" style={styles.line}>
          Ajak tetangga atau kerabat pasang WiFi.
        </Text>
        <View style={styles.row}>
          <Text variant="overline" tone="inverse" style={styles.label}>
            KOMISI RP 50.000
          </Text>
          <Text variant="overline" style={styles.when}>
            Cair saat registrasi!
          </Text>
        </View>
      </View>
      <Ionicons name="gift" size={26} color={colors.commission} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.lg,
    padding: space.lg,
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
  title: { fontWeight: '800' },
  line: { marginTop: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  label: {
    backgroundColor: colors.commission,
    fontWeight: '800',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: 6,
    overflow: 'hidden',
  },
  when: { color: colors.commission },
});
