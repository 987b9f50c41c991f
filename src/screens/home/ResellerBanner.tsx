import Ionicons from '../../common/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

const TITLE = 'Jadi Reseller Voucher Aja...!!!';

export default function ResellerBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.outer}>
      <LinearGradient colors={colors.resellerGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.icon}>
          <Ionicons name="logo-usd" size={24} color="#fff" />
        </View>
        <View style={styles.body}>
          <Text style={styles.hint}>Ada yang minta Sandi Wifi Jangan di kasih</Text>
          <Text style={styles.title}>{TITLE}</Text>
          <Text style={styles.line}>Dapatkan penghasilan tambahan dengan jualan voucher hotspot.</Text>
        </View>
        <Ionicons name="chevron-forward" size={22} color="#fff" />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 16, borderRadius: 18, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  body: { flex: 1 },
  hint: { color: 'rgba(255,255,255,0.85)', fontSize: 11, fontStyle: 'italic' },
  title: { color: '#fff', fontSize: 16, fontWeight: '800', marginVertical: 2 },
  line: { color: 'rgba(255,255,255,0.9)', fontSize: 12 },
});
