import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, space } from '../theme';
import { Text, type Tone } from './Text';

export interface Column<Row> {
  /** the header, also the label of the value in a stacked row: "PAKET" */
  title: string;
  /** the cell's text */
  cell: (row: Row) => string;
  align?: 'left' | 'right';
  /** the cells' colour and weight: a gain in green */
  tone?: Tone;
}

export interface TableProps<Row> {
  columns: readonly Column<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => string;
  /** names the table for screen readers */
  label: string;
  testID?: string;
}

const GAP = space.md;

/**
 * Rows of columns while every column's widest text fits side by side; below that (a narrow
 * phone, large text) each row becomes a small block of "TITLE value" lines, so no text runs into
 * its neighbour. The widths are measured from the texts as drawn, so it follows the font size.
 */
export function Table<Row>({ columns, rows, rowKey, label, testID }: TableProps<Row>) {
  const [room, setRoom] = useState(0);
  const [needs, setNeeds] = useState<number[]>([]);
  const measured = needs.length === columns.length && needs.every((w) => w > 0) && room > 0;
  const stacked = measured && needs.reduce((sum, w) => sum + w, 0) + GAP * (columns.length - 1) > room;

  // each column starts at its widest text and shares what is left
  const widths = columns.map((_, i) => (measured ? { flexBasis: needs[i], flexGrow: 1, flexShrink: 0 } : null));

  const measureColumn = (i: number) => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setNeeds((now) => {
      if (now[i] === width) return now;
      const next = columns.map((_, j) => now[j] ?? 0);
      next[i] = width;
      return next;
    });
  };

  return (
    <View testID={testID} onLayout={(e) => setRoom(Math.floor(e.nativeEvent.layout.width))} style={styles.frame}>
      {/* the columns' natural widths, drawn unseen */}
      <View style={styles.measure} aria-hidden pointerEvents="none">
        {columns.map((column, i) => (
          <View key={column.title} onLayout={measureColumn(i)} style={styles.measureColumn} testID="table-measure">
            <Text variant="overline">{column.title}</Text>
            {rows.map((row, r) => (
              <Text key={rowKey(row, r)} variant="bodySmall" style={styles.cellStrong}>
                {column.cell(row)}
              </Text>
            ))}
          </View>
        ))}
      </View>
      {stacked ? (
        // a group of groups, one per row, named by its first value
        <View role="group" aria-label={label}>
          {rows.map((row, r) => (
            <View key={rowKey(row, r)} role="group" aria-label={columns[0]?.cell(row)} style={[styles.block, r > 0 && styles.divider]}>
              {columns.map((column) => (
                <View key={column.title} style={styles.line}>
                  <Text variant="overline" tone="muted" style={styles.lineTitle}>
                    {column.title}
                  </Text>
                  <Text variant="bodySmall" tone={column.tone} style={[styles.lineValue, column.tone && styles.cellStrong]}>
                    {column.cell(row)}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : (
        <View role="table" aria-label={label}>
          <View role="row" style={[styles.row, styles.header]}>
            {columns.map((column, i) => (
              <Text
                key={column.title}
                role="columnheader"
                variant="overline"
                tone="muted"
                style={[styles.cell, widths[i], column.align === 'right' && styles.right]}
              >
                {column.title}
              </Text>
            ))}
          </View>
          {rows.map((row, r) => (
            <View key={rowKey(row, r)} role="row" style={[styles.row, styles.divider]}>
              {columns.map((column, i) => (
                <Text
                  key={column.title}
                  role="cell"
                  variant="bodySmall"
                  tone={column.tone}
                  style={[styles.cell, widths[i], column.align === 'right' && styles.right, column.tone && styles.cellStrong]}
                >
                  {column.cell(row)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // wide enough that no text in it wraps: each column is as wide as its widest text
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  measureColumn: { alignSelf: 'flex-start', flexShrink: 0 },
  cellStrong: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: GAP, paddingVertical: space.sm },
  header: { paddingTop: 0 },
  cell: { flex: 1, flexBasis: 0 },
  right: { textAlign: 'right' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.fieldBorder },
  block: { paddingVertical: space.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'space-between', columnGap: space.sm },
  lineTitle: { flexShrink: 0 },
  lineValue: { flexShrink: 1, textAlign: 'right' },
});
