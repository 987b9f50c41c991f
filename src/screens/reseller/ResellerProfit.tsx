/*
 * Shows the profit estimate per package as a table, and below it a worked monthly example on a
 * tinted card. All of it comes from constants: the table's amounts are formatted here, while the
 * example's lines, total, assumption and closing are printed as they stand. Nothing is calculated,
 * so a changed package price does not alter the monthly example by itself.
 */
import { StyleSheet, View } from 'react-native';

import { colors, space, weight } from '../../theme';
import { Card, Table, Text, type Column } from '../../ui';
import {
  MONTHLY_ASSUMPTION,
  MONTHLY_CLOSING,
  MONTHLY_EXAMPLE,
  MONTHLY_TOTAL,
  PROFIT_ESTIMATE,
  formatRupiah,
  type ProfitEstimate,
} from './reseller';

// Four columns of amounts while they fit; on a narrow phone or at large text each package
// becomes its own block of lines instead of amounts running into each other.
const COLUMNS: readonly Column<ProfitEstimate>[] = [
  { title: 'Paket'.toUpperCase(), cell: (item) => item.name, tone: 'default' },
  { title: 'Modal'.toUpperCase(), cell: (item) => formatRupiah(item.modal), align: 'right' },
  { title: 'Jual'.toUpperCase(), cell: (item) => formatRupiah(item.sell), align: 'right' },
  { title: 'Profit'.toUpperCase(), cell: (item) => formatRupiah(item.commission), align: 'right', tone: 'success' },
];

/**
 * The first line of the example is its heading and the rest are plain lines, so the order of
 * MONTHLY_EXAMPLE matters. Their keys carry the index because two lines may have the same text.
 * Table rows are keyed by package name, which therefore has to be unique.
 */
export function ResellerProfit() {
  return (
    <View>
      <Text variant="heading" role="heading" style={styles.title}>
        Estimasi Profit
      </Text>
      <Card style={styles.table}>
        <Table label="Estimasi Profit" columns={COLUMNS} rows={PROFIT_ESTIMATE} rowKey={(item) => item.name} />
      </Card>

      <Card tint={colors.noteBg}>
        {MONTHLY_EXAMPLE.map((line, index) =>
          index === 0 ? (
            <Text key={`${index}-${line}`} variant="subheading" style={styles.exampleTitle}>
              {line}
            </Text>
          ) : (
            <Text key={`${index}-${line}`} variant="label" style={styles.exampleLine}>
              {line}
            </Text>
          ),
        )}
        <Text variant="display" style={styles.total}>
          {MONTHLY_TOTAL}
        </Text>
        <Text variant="overline" style={styles.assumption}>
          {MONTHLY_ASSUMPTION}
        </Text>
        <Text variant="bodySmall" style={styles.closing}>
          {MONTHLY_CLOSING}
        </Text>
      </Card>
    </View>
  );
}

/**
 * The table's card sets its own narrow vertical padding and the gap to the example card below.
 */
const styles = StyleSheet.create({
  title: { marginTop: space.sm, marginBottom: space.md },
  table: { paddingHorizontal: space.md, paddingVertical: space.xs, marginBottom: space.lg },
  exampleTitle: { color: colors.primaryDark, marginBottom: space.xs },
  exampleLine: { fontWeight: weight.regular },
  total: { color: colors.primaryDark, marginTop: space.md },
  assumption: { color: colors.noteText, fontWeight: weight.regular, marginTop: space.xxs },
  closing: { fontWeight: weight.bold, marginTop: space.md },
});
