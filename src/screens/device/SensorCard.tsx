import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

export interface SensorCardProps {
  label: string;
  value: string;
  icon: string;
  color: string;
  valueColor: string;
}

/** One tile of the modem's readings: icon on top, bold value, small grey label. */
export default function SensorCard({ label, value, icon, color, valueColor }: SensorCardProps) {
  return (
    <View style={[styles.tile, { backgroundColor: color }]} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[styles.value, { color: valueColor }]} numberOfLines={2}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '48%', borderRadius: 16, padding: 14, marginBottom: 12 },
  icon: { fontSize: 22, marginBottom: 6 },
  value: { fontSize: 17, fontWeight: '800' },
  label: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
