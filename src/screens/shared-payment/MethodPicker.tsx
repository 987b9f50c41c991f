import Ionicons from '../../common/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { Overlay } from '../../common/Overlay';
import type { PaymentMethod } from '../shared-payment/fees';

interface Props {
  visible: boolean;
  title: string;
  methods: readonly PaymentMethod[];
  chosen: PaymentMethod | undefined;
  /** The second line of a row: the bill checkout shows the estimated fee, the top-up the fee rule. */
  feeLine: (method: PaymentMethod) => string;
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
            const selected = chosen?.value === method.value;
            return (
              <Pressable
                key={method.value}
                style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
                onPress={() => onChoose(method)}
                // named by its two lines, the method then its fee
                role="radio"
                aria-checked={selected}
              >
                <View style={styles.icon}>
                  <Ionicons name={method.icon} size={22} color={colors.primary} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.label}>{method.label}</Text>
                  <Text style={styles.fee}>{feeLine(method)}</Text>
                </View>
                {selected ? <Ionicons name="checkmark-circle" size={22} color={colors.primary} testID="method-check" /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, borderWidth: 1, borderColor: '#e2e8f0', marginBottom: 10 },
  rowSelected: { borderColor: colors.primary, backgroundColor: '#eff6ff' },
  pressed: { opacity: 0.7 },
  icon: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#eff6ff', alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700', color: colors.text },
  fee: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
