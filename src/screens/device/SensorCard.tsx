/*
 * Draws one reading as a coloured tile from ready-made strings. Units, the text for a missing
 * value and both colours must be settled before the props arrive, since nothing is formatted here.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space, weight } from '../../theme';
import { Text } from '../../ui';

export interface SensorCardProps {
  label: string;
  value: string;
  icon: string;
  color: string;
  valueColor: string;
}

/** One tile of the modem's readings: icon on top, bold value, small grey label. */
export function SensorCard({ label, value, icon, color, valueColor }: SensorCardProps) {
  // `accessible` with a joined label makes the tile a single stop for a screen reader, which says
  // "Temp: 47°C" instead of stepping through icon, value and label.
  return (
    <View style={[styles.tile, { backgroundColor: color }]} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="title" style={styles.icon}>
        {icon}
      </Text>
      <Text variant="heading" style={[styles.value, { color: valueColor }]} numberOfLines={2}>
        {value}
      </Text>
      <Text variant="caption" tone="muted" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '48%', borderRadius: radius.lg, padding: space.mdPlus, marginBottom: space.md },
  icon: { marginBottom: space.xsPlus },
  value: { fontWeight: weight.heavy },
  label: { marginTop: space.xxs },
});
