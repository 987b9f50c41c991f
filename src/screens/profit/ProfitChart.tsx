import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { barValueText, formatIDR, type Bar } from './profit';

interface Props {
  bars: Bar[];
  selected: string | null;
  onSelect: (label: string) => void;
  onClear: () => void;
}

export function ProfitChart({ bars, selected, onSelect, onClear }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.heading}>Statistik Perkembangan</Text>
        {selected !== null ? (
          <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Lihat Semua" hitSlop={8}>
            <Text style={styles.link}>Lihat Semua</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.columns}>
        {bars.map((bar) => {
          const isSelected = bar.label === selected;
          const fill = isSelected ? colors.barSelected : bar.isCurrent ? colors.barCurrent : colors.barFill;
          const text = barValueText(bar.value);
          return (
            <Pressable
              key={bar.label}
              style={styles.column}
              onPress={() => onSelect(bar.label)}
              accessibilityRole="button"
              accessibilityLabel={bar.label}
              aria-selected={isSelected}
              accessibilityValue={{ text: formatIDR(bar.value) }}
            >
              <Text style={[styles.value, isSelected && styles.valueSelected]} numberOfLines={1}>
                {text}
              </Text>
              <View style={[styles.track, isSelected && styles.trackSelected]}>
                <View style={[styles.fill, { height: `${bar.height}%`, backgroundColor: fill }]} />
              </View>
              <Text style={[styles.label, (isSelected || bar.isCurrent) && styles.labelStrong]} numberOfLines={1}>
                {bar.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, marginBottom: 16, elevation: 2, shadowColor: '#0f172a', shadowOpacity: 0.06, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: '700', color: colors.text },
  link: { fontSize: 13, fontWeight: '600', color: colors.primary },
  columns: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: 10, color: colors.muted, marginBottom: 4, minHeight: 14 },
  valueSelected: { color: colors.barSelected, fontWeight: '700' },
  track: { width: 14, height: 100, borderRadius: 7, backgroundColor: colors.barTrack, justifyContent: 'flex-end', overflow: 'hidden', borderWidth: 1, borderColor: 'transparent' },
  trackSelected: { backgroundColor: colors.barSelectedTrack, borderColor: colors.barCurrent },
  fill: { width: '100%', borderRadius: 7 },
  label: { fontSize: 11, color: '#94a3b8', marginTop: 6 },
  labelStrong: { color: colors.text, fontWeight: '700' },
});
