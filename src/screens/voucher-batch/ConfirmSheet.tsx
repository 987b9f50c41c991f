import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { Overlay } from '../../common/Overlay';
import { chosenPackages, formatCurrency, totalOf, type VoucherPackage } from '../vouchers/voucher-packages';
import RunProgress from './RunProgress';
import type { RunState } from './run-state';

interface Props {
  visible: boolean;
  packages: readonly VoucherPackage[];
  /** "Proses" is disabled when the balance is short or unknown. */
  canProceed: boolean;
  /** Why "Proses" is off, when the sheet itself must say so (no balance loaded). */
  blockedReason?: string;
  /** A run at work: its progress takes the buttons' place, and the back action is ignored. */
  run?: RunState;
  /** What an ended run left to read (its codes): it takes the place of the selection. */
  outcome?: ReactNode;
  onCancel: () => void;
  onProceed: () => void;
}

export default function ConfirmSheet({ visible, packages, canProceed, blockedReason, run, outcome, onCancel, onProceed }: Props) {
  const chosen = chosenPackages(packages);
  if (outcome) {
    return (
      <Overlay visible={visible} placement="sheet" handle title="Rincian Cetak Voucher" onBack={onCancel}>
        {outcome}
      </Overlay>
    );
  }
  return (
    // Leaving mid-run would not stop the run, only hide it; so the sheet holds until it ends.
    <Overlay visible={visible} placement="sheet" handle title="Rincian Cetak Voucher" onBack={run ? undefined : onCancel}>
      <ScrollView style={styles.list}>
        {chosen.map((p) => (
          <View key={p.id} style={styles.row}>
            <View style={styles.shrink}>
              <Text style={styles.name}>{p.name}</Text>
              <Text style={styles.detail}>
                {p.quantity} x {formatCurrency(p.price)}
              </Text>
            </View>
            <Text style={styles.amount}>{formatCurrency(p.price * p.quantity)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={[styles.totalLabel, styles.shrink]}>Total Saldo Terpakai</Text>
        <Text style={styles.total}>{formatCurrency(totalOf(packages))}</Text>
      </View>
      {!run && blockedReason ? (
        <Text style={styles.blocked} role="alert">
          {blockedReason}
        </Text>
      ) : null}
      {run ? (
        <RunProgress state={run} />
      ) : (
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Batal</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-disabled={!canProceed}
            disabled={!canProceed}
            onPress={onProceed}
            style={[styles.button, styles.proceed, !canProceed && styles.proceedOff]}
          >
            <Text style={styles.proceedText}>Proses</Text>
          </Pressable>
        </View>
      )}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  // at most 250 high, and less when large text leaves the sheet no room for it
  list: { maxHeight: 250, flexShrink: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 12, paddingVertical: 8 },
  shrink: { flexShrink: 1 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  detail: { fontSize: 13, color: colors.muted, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '700', color: colors.text, marginLeft: 'auto' },
  rule: { height: 1, backgroundColor: '#e2e8f0', marginVertical: 8 },
  totalLabel: { fontSize: 15, fontWeight: '700', color: colors.text },
  total: { fontSize: 18, fontWeight: '800', color: colors.primaryDark, marginLeft: 'auto' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  blocked: { marginTop: 12, fontSize: 14, fontWeight: '600', color: colors.pending, textAlign: 'center' },
  button: { minHeight: 48, justifyContent: 'center', borderRadius: 14, paddingVertical: 12, alignItems: 'center' },
  cancel: { flex: 1, backgroundColor: '#f1f5f9' },
  cancelText: { fontSize: 15, fontWeight: '700', color: colors.muted },
  proceed: { flex: 2, backgroundColor: colors.proceed },
  proceedOff: { backgroundColor: colors.disabled },
  proceedText: { fontSize: 15, fontWeight: '700', color: '#fff' },
});
