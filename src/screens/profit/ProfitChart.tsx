import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, radius, space, weight } from '../../theme';
import { Button, Card, Tappable, Text } from '../../ui';
import { barValueText, formatIDR, type Bar } from './profit';

interface Props {
  bars: Bar[];
  selected: string | null;
  onSelect: (label: string) => void;
  onClear: () => void;
}

const TRACK = 14;

export function ProfitChart({ bars, selected, onSelect, onClear }: Props) {
  // Up to twelve columns share the card while their widest text fits; when it no longer does (large
  // text, a narrow phone) each column keeps that width and the chart scrolls sideways, so a
  // month's name is never cut short.
  const [room, setRoom] = useState(0);
  const [need, setNeed] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const measure = (e: LayoutChangeEvent) => setNeed(Math.ceil(e.nativeEvent.layout.width) + space.xs);
  const scrolls = room > 0 && need > 0 && need * bars.length > room;

  const columns = (
    // One bar at a time is chosen (a second tap, or "Lihat Semua", clears it): a radio group.
    <View style={[styles.columns, scrolls ? null : styles.fill]} role="radiogroup" aria-label="Statistik Perkembangan">
      {bars.map((bar) => {
        const isSelected = bar.label === selected;
        const fill = isSelected ? colors.barSelected : bar.isCurrent ? colors.barCurrent : colors.barFill;
        const text = barValueText(bar.value);
        return (
          <Tappable
            key={bar.label}
            style={[styles.column, scrolls ? { width: need } : styles.shared]}
            onPress={() => onSelect(bar.label)}
            checked={isSelected}
            // what the bar shows, top to bottom, then its whole amount
            label={`${text ? `${text} ` : ''}${bar.label}, ${formatIDR(bar.value)}`}
          >
            <Text variant="overline" style={[styles.value, isSelected && styles.valueSelected]}>
              {text}
            </Text>
            <View style={[styles.track, isSelected && styles.trackSelected]}>
              <View style={[styles.barFill, { height: `${bar.height}%`, backgroundColor: fill }]} />
            </View>
            <Text variant="overline" style={[styles.label, (isSelected || bar.isCurrent) && styles.labelStrong]}>
              {bar.label}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text variant="subheading" role="heading" style={styles.heading}>
          Statistik Perkembangan
        </Text>
        {selected !== null ? <Button label="Lihat Semua" variant="ghost" compact onPress={onClear} style={styles.link} /> : null}
      </View>
      {/* the columns' texts at their natural width, drawn unseen */}
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <View style={styles.measureColumn} onLayout={measure}>
          {bars.map((bar) => (
            <View key={bar.label}>
              <Text variant="overline">{barValueText(bar.value)}</Text>
              <Text variant="overline">{bar.label}</Text>
            </View>
          ))}
        </View>
      </View>
      <View onLayout={(e) => setRoom(Math.floor(e.nativeEvent.layout.width))}>
        {scrolls ? (
          // opens at the newest bars, as the whole chart reads oldest to newest
          <ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator
            onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
          >
            {columns}
          </ScrollView>
        ) : (
          columns
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: space.lg,
    elevation: 2,
    shadowColor: colors.text,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  head: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.sm },
  heading: { flexShrink: 1 },
  link: { marginLeft: 'auto', marginRight: -space.sm },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  measureColumn: { alignSelf: 'flex-start', flexShrink: 0 },
  columns: { flexDirection: 'row', alignItems: 'flex-end' },
  fill: { width: '100%' },
  column: { alignItems: 'center' },
  shared: { flex: 1 },
  value: { color: colors.muted, fontWeight: weight.regular, marginBottom: space.xs, minHeight: 14 },
  valueSelected: { color: colors.barSelected, fontWeight: weight.bold },
  track: {
    width: TRACK,
    height: 100,
    borderRadius: radius.sm,
    backgroundColor: colors.barTrack,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  trackSelected: { backgroundColor: colors.barSelectedTrack, borderColor: colors.barCurrent },
  barFill: { width: '100%', borderRadius: radius.sm },
  // a grey that reads at 4.5:1 on the card
  label: { color: colors.placeholder, fontWeight: weight.regular, marginTop: space.xs },
  labelStrong: { color: colors.text, fontWeight: weight.bold },
});
