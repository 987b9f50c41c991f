/*
 * Draws the bill summary from values the dashboard has already worked out: a paid or waiting
 * badge, the amount or a line saying it cannot be read, the due line and two pay buttons. It holds
 * no state; presses go back through the two callbacks.
 */
import { Animated, StyleSheet } from 'react-native';

import { colors, radius, space } from '../../theme';
import { Badge, Card, Row, Text } from '../../ui';
import { PayButton } from './PayButton';

interface Props {
  paid: boolean;
  /** Undefined when the record's amount cannot be read: nothing to pay from it. */
  amount: string | undefined;
  /**
   * Shown as given, also when the bill is paid or its amount cannot be read.
   */
  due: string;
  /**
   * Both buttons get this one value, so their shine moves in step. The dashboard owns the loop
   * that drives it.
   */
  shineX: Animated.AnimatedInterpolation<number>;
  onAutomatic: () => void;
  onManual: () => void;
}

export function BillCard({ paid, amount, due, shineX, onAutomatic, onManual }: Props) {
  // Both conditions are needed: an unpaid bill with an unreadable amount still shows "Menunggu",
  // but its buttons stay disabled.
  const payable = amount !== undefined && !paid;
  return (
    <Card style={styles.card}>
      {/* the badge goes under the caption when large text leaves no room beside it */}
      <Row gap="xs" justify="between">
        <Text variant="bodySmall" tone="muted" style={styles.caption}>
          Total Pembayaran
        </Text>
        <Badge label={paid ? 'Lunas' : 'Menunggu'} tone={paid ? 'success' : 'pending'} />
      </Row>
      {amount !== undefined ? (
        <Text variant="display" style={styles.amount}>
          {amount}
        </Text>
      ) : (
        <Text tone="muted" style={styles.amount}>
          Jumlah tagihan tidak dapat dibaca.
        </Text>
      )}
      <Text variant="caption" tone="muted" style={styles.due}>
        {due}
      </Text>
      <Row gap="md" align="stretch" style={styles.buttons}>
        <PayButton
          label="Otomatis"
          icon="flash"
          gradient={colors.payAutoGradient}
          disabled={!payable}
          shineX={shineX}
          onPress={onAutomatic}
        />
        <PayButton
          label="Manual"
          icon="receipt-outline"
          gradient={colors.payManualGradient}
          disabled={!payable}
          shineX={shineX}
          onPress={onManual}
        />
      </Row>
    </Card>
  );
}

/**
 * Android draws its shadow from elevation, iOS from the shadow offset, opacity and radius, so a
 * change of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xl,
    padding: space.xl,
    marginBottom: 0,
    shadowColor: colors.text,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  caption: { flexShrink: 1 },
  amount: { marginTop: space.sm },
  due: { marginTop: space.xs },
  buttons: { marginTop: space.lgPlus },
});
