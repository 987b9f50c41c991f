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
        <Text style={styles.heading} role="heading">
          Statistik Perkembangan
        </Text>
        {selected !== null ? (
          <Pressable onPress={onClear} role="button" style={styles.linkTarget}>
            <Text style={styles.link}>Lihat Semua</Text>
          </Pressable>
        ) : null}
      </View>
      {/* One bar at a time is chosen (a second tap, or "Lihat Semua", clears it): a radio group. */}
      <View style={styles.columns} role="radiogroup" aria-label="Statistik Perkembangan">
        {bars.map((bar) => {
          const isSelected = bar.label === selected;
          const fill = isSelected ? colors.barSelected : bar.isCurrent ? colors.barCurrent : colors.barFill;
          const text = barValueText(bar.value);
          return (
            <Pressable
              key={bar.label}
              style={styles.column}
              onPress={() => onSelect(bar.label)}
              role="radio"
              aria-checked={isSelected}
              // what the bar shows, top to bottom, then its whole amount
              aria-label={`${text ? `${text} ` : ''}${bar.label}, ${formatIDR(bar.value)}`}
            >
              {/* The chart is a fixed picture: up to twelve columns share its width and the bars keep
                  their 100-unit track, so its small texts grow only a little with the font size
                  and shrink to their column where that is still too wide (Android). */}
              <Text style={[styles.value, isSelected && styles.valueSelected]} numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={1.3}>
                {text}
              </Text>
              <View style={[styles.track, isSelected && styles.trackSelected]}>
                <View style={[styles.fill, { height: `${bar.height}%`, backgroundColor: fill }]} />
              </View>
              <Text style={[styles.label, (isSelected || bar.isCurrent) && styles.labelStrong]} numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={1.3}>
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
  head: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', minHeight: 48, marginBottom: 8 },
  heading: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  // 48 high and wide, drawn: hitSlop does not reach the web
  linkTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8, marginRight: -8, marginLeft: 'auto' },
  link: { fontSize: 13, fontWeight: '600', color: colors.primary },
  columns: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: 10, color: colors.muted, marginBottom: 4, minHeight: 14 },
  valueSelected: { color: colors.barSelected, fontWeight: '700' },
  track: { width: 14, height: 100, borderRadius: 7, backgroundColor: colors.barTrack, justifyContent: 'flex-end', overflow: 'hidden', borderWidth: 1, borderColor: 'transparent' },
  trackSelected: { backgroundColor: colors.barSelectedTrack, borderColor: colors.barCurrent },
  fill: { width: '100%', borderRadius: 7 },
  // a grey that reads at 4.5:1 on the card
  label: { fontSize: 11, color: colors.placeholder, marginTop: 6 },
  labelStrong: { color: colors.text, fontWeight: '700' },
});
