/*
 * Draws one payment as a card: a mark, the title with its date, a status badge and the amount.
 * Whether the status counts as paid is decided once, and that answer picks the colours, the mark
 * and the test id together. The card holds no state and leaves the wording of the row's values to
 * imported helpers.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { showText } from '../../session/read-rules';
import type { PaymentRow } from '../../session/records';
import { colors, radius, space, weight } from '../../theme';
import { FixedText, Row, Text } from '../../ui';
import { amountText, badgeText, isPaid, titleLine } from './history';

/**
 * memo skips the render while `row` is the same object, which spares the cards already drawn when
 * the list around them renders again. The comparison is by reference, so a row changed in place
 * would keep its old picture.
 */
export const HistoryCard = memo(function HistoryCard({ row }: { row: PaymentRow }) {
  // The badge wording does not follow this flag, since badgeText(row) makes it from the row. A
  // status of "lunas" gives the badge LUNAS, but in the unpaid colours and with "!" as the mark.
  const paid = isPaid(row.status);
  const tint = paid ? colors.paid : colors.unpaid;
  const ground = paid ? colors.paidBg : colors.unpaidBg;
  return (
    <View style={styles.card} testID={paid ? 'history-paid' : 'history-unpaid'}>
      {/* the badge goes under the titles when large text leaves no room beside them: no word broken in two */}
      <Row>
        <View style={[styles.mark, { backgroundColor: ground }]}>
          <FixedText picture="statusMark" variant="heading" style={[styles.markText, { color: tint }]}>
            {paid ? '✓' : '!'}
          </FixedText>
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{titleLine(row)}</Text>
          <Text variant="caption" tone="muted" style={styles.date}>
            {showText(row.date)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: ground }]}>
          <Text variant="overline" style={[styles.badgeText, { color: tint }]}>
            {badgeText(row)}
          </Text>
        </View>
      </Row>
      <View style={styles.line} />
      <View style={styles.bottom}>
        <Text variant="label" tone="muted" style={styles.label}>
          Total Bayar
        </Text>
        <Text style={styles.amount}>{amountText(row.amount)}</Text>
      </View>
    </View>
  );
});

/**
 * `bottom` wraps, so an amount too wide to stand beside its label moves under it; space-between
 * keeps the two at opposite edges while they share a line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  // the 40 square grows with its picture in a browser, which scales every text
  mark: { minWidth: 40, minHeight: 40, borderRadius: radius.smPlus, alignItems: 'center', justifyContent: 'center', marginRight: space.xs },
  markText: { fontWeight: weight.heavy },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  title: { fontWeight: weight.bold },
  date: { marginTop: space.xxs },
  badge: { borderRadius: radius.sm, paddingHorizontal: space.smPlus, paddingVertical: space.xs },
  badgeText: { fontWeight: weight.heavy },
  line: { height: 1, backgroundColor: colors.background, marginVertical: space.md },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: space.sm },
  label: { fontWeight: weight.regular },
  amount: { fontWeight: weight.heavy },
});
