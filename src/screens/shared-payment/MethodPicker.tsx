/*
 * Shows payment methods as a radio list in a bottom sheet and reports the one that is tapped. It
 * holds no state: visibility, the list and the current choice come in as props, and taps go out
 * through callbacks. The fee text comes from a function, so the sheet knows nothing of how a fee
 * is worked out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space, weight } from '../../theme';
import { Overlay, Tappable, Text } from '../../ui';
import type { PaymentMethod } from './fees';

interface Props {
  visible: boolean;
  title: string;
  methods: readonly PaymentMethod[];
  /**
   * Undefined before a choice is made; then no row is marked.
   */
  chosen: PaymentMethod | undefined;
  /** The second line of a row: the bill checkout shows the estimated fee, the top-up the fee rule. */
  feeLine: (method: PaymentMethod) => string;
  /**
   * Called on a tap, also for the row already marked. The sheet does not close itself afterwards:
   * the parent has to set visible to false.
   */
  onChoose: (method: PaymentMethod) => void;
  onClose: () => void;
}

// The device's back button does not close the sheet (no onBack): only its own close icon does.
export function MethodPicker({ visible, title, methods, chosen, feeLine, onChoose, onClose }: Props) {
  return (
    <Overlay
      visible={visible}
      placement="sheet"
      title={title}
      close={{ kind: 'icon', label: 'Tutup pilihan metode', onPress: onClose }}
      frameProps={{ testID: 'method-picker' }}
    >
      <ScrollView>
        <View role="radiogroup" aria-label={title}>
          {methods.map((method) => {
            // Compared by code, not by object, so an equal method from another array still marks
            // its row. The codes must be unique in the list, as they are the React keys too: with
            // "BRIVA" chosen, a second "BRIVA" row would also be marked.
            const selected = chosen?.value === method.value;
            return (
              // named by its two lines, the method then its fee
              <Tappable
                key={method.value}
                checked={selected}
                style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
                onPress={() => onChoose(method)}
              >
                <View style={styles.icon}>
                  <Ionicons name={method.icon} size={22} color={colors.primary} />
                </View>
                <View style={styles.texts}>
                  <Text variant="body" style={styles.label}>
                    {method.label}
                  </Text>
                  <Text variant="caption" tone="muted" style={styles.fee}>
                    {feeLine(method)}
                  </Text>
                </View>
                {selected ? <Ionicons name="checkmark-circle" size={22} color={colors.primary} testID="method-check" /> : null}
              </Tappable>
            );
          })}
        </View>
      </ScrollView>
    </Overlay>
  );
}

/**
 * The border is 1 wide in both states and only changes colour, so choosing a row does not shift
 * the list.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    marginBottom: space.sm,
  },
  rowSelected: { borderColor: colors.primary, backgroundColor: colors.noteBg },
  pressed: { opacity: 0.7 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.noteBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  texts: { flex: 1 },
  label: { fontWeight: weight.bold },
  fee: { marginTop: space.xxs },
});
