import Ionicons from '../../common/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { Overlay } from '../../common/Overlay';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { canSharePdf, printPage, sharePdf } from '../../platform/print';
import { buildVoucherCards, printCount, type CardLayout, type CardVoucher } from './voucher-cards';

interface Props {
  visible: boolean;
  /** The codes that may be printed, in the order they are listed. */
  vouchers: readonly CardVoucher[];
  sellerName: string;
  /** Lets the user print only the first few; otherwise every code is printed. */
  pickCount: boolean;
  onClose: () => void;
}

const LAYOUTS: [CardLayout, string][] = [
  ['a4', 'A4'],
  ['receipt', 'Struk 58 mm'],
];

type Action = 'print' | 'pdf';

/** Chooses how many cards and which paper, then prints them or hands them on as a PDF. */
export default function PrintSheet({ visible, vouchers, sellerName, pickCount, onClose }: Props) {
  const max = vouchers.length;
  // Undefined means "all": the count follows the stock until the user types one.
  const [countText, setCountText] = useState<string | undefined>(undefined);
  const [layout, setLayout] = useState<CardLayout>('a4');
  const [busy, setBusy] = useState<Action | undefined>(undefined);
  const count = pickCount && countText !== undefined ? printCount(countText, max) : max;
  const off = Boolean(busy) || count === 0;

  const close = () => {
    if (busy) return;
    setCountText(undefined);
    onClose();
  };

  const step = (by: 1 | -1) => setCountText(String(Math.min(max, Math.max(1, count + by))));

  const run = async (action: Action) => {
    if (busy || count === 0) return;
    setBusy(action);
    try {
      const page = await buildVoucherCards(vouchers.slice(0, count), {
        layout,
        sellerName,
        loginUrlTemplate: getSettings().hotspotLoginUrl || undefined,
      });
      if (action === 'print') await printPage(page);
      else await sharePdf(page, 'voucher-wifi.pdf', 'Bagikan PDF');
      setBusy(undefined);
      setCountText(undefined);
      onClose();
    } catch (error) {
      setBusy(undefined);
      logError('Gagal mencetak voucher:', error);
      showAlert('Gagal', action === 'print' ? 'Voucher tidak dapat dicetak.' : 'PDF voucher tidak dapat dibuat.');
    }
  };

  return (
    <Overlay
      visible={visible}
      placement="sheet"
      handle
      title="Cetak Voucher"
      close={{ kind: 'icon', label: 'Tutup', onPress: close }}
      onBack={close}
      frameProps={{ testID: 'print-sheet' }}
    >
      {/* at large text on a small phone the sheet is taller than its room: it scrolls */}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.summary}>{pickCount ? `${count} dari ${max} kode voucher` : `${max} kode voucher`}</Text>
        {pickCount ? (
          <View style={styles.group}>
            <Text style={styles.label}>Jumlah kartu</Text>
            <View style={styles.row}>
              <StepButton icon="remove" label="Kurangi jumlah" disabled={count <= 1} onPress={() => step(-1)} />
              <TextInput
                style={styles.count}
                value={countText ?? String(max)}
                onChangeText={(text) => setCountText(text.replace(/\D/g, ''))}
                onBlur={() => countText !== undefined && setCountText(String(count))}
                keyboardType="number-pad"
                selectTextOnFocus
                returnKeyType="done"
                // Enter prints, as the sheet's main button does
                onSubmitEditing={() => run('print')}
                accessibilityLabel="Jumlah kartu"
              />
              <StepButton icon="add" label="Tambah jumlah" disabled={count >= max} onPress={() => step(1)} />
              <Pressable role="button" onPress={() => setCountText(undefined)} style={styles.all}>
                <Text style={styles.allText}>Semua</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
        <View style={styles.group}>
          <Text style={styles.label}>Ukuran kertas</Text>
          <View style={styles.row} role="radiogroup" aria-label="Ukuran kertas">
            {LAYOUTS.map(([value, text]) => {
              const selected = value === layout;
              return (
                <Pressable key={value} role="radio" aria-checked={selected} onPress={() => setLayout(value)} style={[styles.choice, selected && styles.choiceOn]}>
                  <Text style={[styles.choiceText, selected && styles.choiceTextOn]}>{text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.buttons}>
          {canSharePdf ? <SheetButton label="Bagikan PDF" busy={busy === 'pdf'} disabled={off} onPress={() => run('pdf')} /> : null}
          <SheetButton label="Cetak" primary busy={busy === 'print'} disabled={off} onPress={() => run('print')} />
        </View>
      </ScrollView>
    </Overlay>
  );
}

interface SheetButtonProps {
  label: string;
  primary?: boolean;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

function SheetButton({ label, primary = false, busy, disabled, onPress }: SheetButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      {busy ? (
        <ActivityIndicator color={primary ? '#fff' : colors.primaryDark} />
      ) : (
        <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

function StepButton({ icon, label, disabled, onPress }: { icon: 'add' | 'remove'; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, disabled && styles.faded]}
    >
      <Ionicons name={icon} size={20} color={colors.primaryDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  summary: { fontSize: 14, color: colors.muted, marginBottom: 8 },
  group: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: '700', color: colors.text, marginBottom: 8 },
  // wraps at large text; every control here is at least 48 high and wide (hitSlop does not reach the web)
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  step: { width: 48, height: 48, borderRadius: 12, backgroundColor: '#eff6ff', alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  count: {
    flexGrow: 1,
    minWidth: 72,
    maxWidth: 120,
    minHeight: 48,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#cbd5e1',
    borderRadius: 12,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
  },
  all: { paddingHorizontal: 14, minHeight: 48, minWidth: 48, borderRadius: 12, borderWidth: 1, borderColor: colors.primaryDark, justifyContent: 'center' },
  allText: { color: colors.primaryDark, fontSize: 14, fontWeight: '700' },
  choice: { flexGrow: 1, flexBasis: 0, alignSelf: 'stretch', minHeight: 48, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 12, borderWidth: 1, borderColor: '#94a3b8', alignItems: 'center', justifyContent: 'center' },
  choiceOn: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  choiceText: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'center' },
  choiceTextOn: { color: '#fff' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22 },
  button: { flex: 1, minHeight: 48, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.primaryDark },
  primaryText: { color: '#fff', fontWeight: '800', fontSize: 15, textAlign: 'center' },
  secondary: { borderWidth: 1.5, borderColor: colors.primaryDark },
  secondaryText: { color: colors.primaryDark, fontWeight: '800', fontSize: 15, textAlign: 'center' },
});
