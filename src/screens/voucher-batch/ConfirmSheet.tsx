import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, space, weight } from '../../theme';
import { Button, Overlay, Row, Text } from '../../ui';
import { chosenPackages, formatCurrency, totalOf, type VoucherPackage } from '../shared-vouchers/voucher-packages';
import { RunProgress } from './RunProgress';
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

export function ConfirmSheet({ visible, packages, canProceed, blockedReason, run, outcome, onCancel, onProceed }: Props) {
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
              <Text variant="body" style={styles.strong}>
                {p.name}
              </Text>
              <Text variant="label" tone="muted" style={styles.detail}>
                {p.quantity} x {formatCurrency(p.price)}
              </Text>
            </View>
            <Text variant="body" style={[styles.strong, styles.end]}>
              {formatCurrency(p.price * p.quantity)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text variant="body" style={[styles.strong, styles.shrink]}>
          Total Saldo Terpakai
        </Text>
        <Text variant="heading" style={styles.total}>
          {formatCurrency(totalOf(packages))}
        </Text>
      </View>
      {!run && blockedReason ? (
        <Text variant="bodySmall" tone="pending" align="center" style={styles.blocked} role="alert">
          {blockedReason}
        </Text>
      ) : null}
      {run ? (
        <RunProgress state={run} />
      ) : (
        <Row gap="md" align="stretch" wrap={false} style={styles.buttons}>
          <Button label="Batal" variant="secondary" onPress={onCancel} style={styles.cancel} />
          <Button label="Proses" variant="success" disabled={!canProceed} onPress={onProceed} style={styles.proceed} />
        </Row>
      )}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  // at most 250 high, and less when large text leaves the sheet no room for it
  list: { maxHeight: 250, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.md,
    paddingVertical: space.sm,
  },
  shrink: { flexShrink: 1 },
  strong: { fontWeight: weight.bold },
  end: { marginLeft: 'auto' },
  detail: { fontWeight: weight.regular, marginTop: space.xxs },
  rule: { height: 1, backgroundColor: colors.fieldBorder, marginVertical: space.sm },
  total: { fontWeight: weight.heavy, color: colors.primaryDark, marginLeft: 'auto' },
  buttons: { marginTop: space.lg },
  blocked: { marginTop: space.md, fontWeight: weight.medium },
  cancel: { flex: 1, paddingHorizontal: space.xs },
  proceed: { flex: 2, paddingHorizontal: space.xs },
});
