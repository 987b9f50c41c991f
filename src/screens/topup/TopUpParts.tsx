import Ionicons from '../../common/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { formatRp } from '../../common/rupiah';
import { readMoney, showText, type BalanceMovement } from '../../session/records';
import type { PaymentMethod } from '../payment/fees';
import { NOMINALS, getNominalAmount, movementDate, topUpFee, topUpTone, type TopUpTone } from './topup';

/** The six amounts, two per row; a tap on the chosen one leaves it chosen. */
export function TopUpNominals({ chosen, onChoose }: { chosen: string | undefined; onChoose: (id: string) => void }) {
  return (
    <View style={styles.grid} role="radiogroup" aria-label="Pilih Nominal Top Up">
      {NOMINALS.map((n) => {
        const selected = n.id === chosen;
        return (
          <Pressable key={n.id} style={[styles.nominal, selected && styles.nominalSelected]} onPress={() => onChoose(n.id)} role="radio" aria-checked={selected}>
            <Text style={[styles.nominalText, selected && styles.nominalTextSelected]}>{formatRp(n.amount)}</Text>
            {selected ? <Ionicons name="checkmark-circle" size={18} color={colors.primary} style={styles.check} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function TopUpDetails({ nominalId, method }: { nominalId: string; method: PaymentMethod | undefined }) {
  const amount = getNominalAmount(nominalId);
  const fee = topUpFee(method, nominalId);
  return (
    <View style={styles.details}>
      <View style={styles.detailRow}>
        <Text style={styles.detailLabel}>Nominal Top Up</Text>
        <Text style={styles.detailValue}>{formatRp(amount)}</Text>
      </View>
      {method ? (
        <View style={styles.detailRow}>
          <Text style={styles.detailLabel}>Biaya Layanan</Text>
          <Text style={[styles.detailValue, styles.gain]}>{`+ ${formatRp(fee)}`}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.detailRow}>
        <Text style={styles.totalLabel}>Total Bayar</Text>
        <Text style={styles.totalValue}>{formatRp(amount + fee)}</Text>
      </View>
    </View>
  );
}

const TONES: Record<TopUpTone, { text: string; ground: string }> = {
  done: { text: colors.paid, ground: colors.paidBg },
  pending: { text: colors.pending, ground: colors.pendingBg },
  failed: { text: colors.unpaid, ground: colors.unpaidBg },
  other: { text: colors.muted, ground: colors.background },
};

/** The recent top-ups; shown only from a reply that was read, so an empty list is a fact. */
export function TopUpHistory({ movements }: { movements: BalanceMovement[] }) {
  if (movements.length === 0) return <Text style={styles.empty}>Belum ada riwayat.</Text>;
  return (
    <View style={styles.history}>
      {movements.map((m, index) => {
        const tone = TONES[topUpTone(m.status)];
        const amount = readMoney(m.top_up);
        return (
          <View key={`${index}-${showText(m.id)}`} style={styles.movement}>
            <View style={[styles.arrow, { backgroundColor: tone.ground }]}>
              <Ionicons name="arrow-down" size={18} color={tone.text} />
            </View>
            <View style={styles.movementBody}>
              {/* an amount that cannot be money shows none, never "Rp 0" */}
              {amount !== undefined ? <Text style={styles.movementAmount}>{formatRp(amount)}</Text> : null}
              <Text style={styles.movementDate}>{movementDate(m)}</Text>
            </View>
            <Text style={[styles.movementStatus, { color: tone.text }]}>{showText(m.status)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 12 },
  // room on both sides for the check mark, so a wrapped amount never runs under it
  nominal: {
    width: '48%',
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: 12,
    paddingVertical: 18,
    paddingHorizontal: 26,
    alignItems: 'center',
    marginBottom: 10,
    borderWidth: 1.5,
    borderColor: '#e2e8f0',
  },
  nominalSelected: { borderColor: colors.primary, backgroundColor: colors.noteBg },
  nominalText: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  nominalTextSelected: { color: colors.primary },
  check: { position: 'absolute', top: 6, right: 6 },
  details: { backgroundColor: colors.card, borderRadius: 14, padding: 16, marginBottom: 16 },
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: 12, paddingVertical: 4 },
  detailLabel: { fontSize: 14, color: colors.muted },
  detailValue: { fontSize: 14, fontWeight: '600', color: colors.text, marginLeft: 'auto' },
  gain: { color: colors.gain },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cbd5e1', marginVertical: 8 },
  totalLabel: { fontSize: 15, fontWeight: '700', color: colors.text },
  totalValue: { fontSize: 18, fontWeight: '800', color: colors.primary, marginLeft: 'auto' },
  empty: { fontSize: 14, color: colors.muted, textAlign: 'center', marginVertical: 16 },
  history: { backgroundColor: colors.card, borderRadius: 14, paddingHorizontal: 14 },
  // at large text the status goes below the amount and date instead of squeezing them
  movement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e2e8f0' },
  arrow: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  movementBody: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  movementAmount: { fontSize: 15, fontWeight: '700', color: colors.text },
  movementDate: { fontSize: 12, color: colors.muted, marginTop: 2 },
  movementStatus: { flexShrink: 1, fontSize: 12, fontWeight: '700', marginLeft: 'auto', paddingLeft: 8, textAlign: 'right' },
});
