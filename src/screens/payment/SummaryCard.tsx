import Ionicons from '../../common/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

export function SummaryCard({ paket, nama, period }: { paket: string; nama: string; period: string }) {
  return (
    <LinearGradient colors={[colors.checkoutFrom, colors.checkoutTo]} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.tagline}>INTERNET SERVICE</Text>
          <Text style={styles.title} accessibilityRole="header">
            {`Paket ${paket}`}
          </Text>
        </View>
        <View style={styles.wifi}>
          <Ionicons name="wifi" size={26} color="#ffffff" />
        </View>
      </View>
      <View style={styles.line}>
        <Ionicons name="person-outline" size={16} color="#dbeafe" />
        <Text style={styles.lineText} numberOfLines={1}>
          {nama}
        </Text>
      </View>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={16} color="#dbeafe" />
        <Text style={styles.lineText}>{period}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, marginBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  titles: { flex: 1 },
  tagline: { color: '#eff6ff', fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '800', marginTop: 4 },
  wifi: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { color: '#ffffff', fontSize: 14, marginLeft: 8, flexShrink: 1 },
});
