/*
 * Prints voucher codes as cards, or shares them as a PDF, after the user picks a paper size and,
 * where allowed, a number of cards. The typed text, the stock and pickCount together give one
 * count, which drives the summary, the buttons and the slice of codes that is printed. Both
 * actions go through run, which builds the page, registers its disposal for the end of the session
 * and then prints or shares it. While that goes on, busy blocks closing and a second run.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { logError } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { canSharePdf, discardPrintedPage, printPage, sharePdf } from '../../platform/print';
import { forgetWhenSessionEnds } from '../../session/store';
import { colors, radius, space, TOUCH_MIN, type, weight } from '../../theme';
import { Button, Overlay, Row, Tappable, Text } from '../../ui';
import { buildVoucherCards, printCount, type CardLayout, type CardVoucher } from './voucher-cards';

interface Props {
  visible: boolean;
  /** The codes that may be printed, in the order they are listed. */
  vouchers: readonly CardVoucher[];
  /**
   * Goes onto the cards; with an empty name the seller line is left out.
   */
  sellerName: string;
  /** Lets the user print only the first few; otherwise every code is printed. */
  pickCount: boolean;
  onClose: () => void;
}

/**
 * Pairs of the value buildVoucherCards takes and the text on its button, in the order shown.
 */
const LAYOUTS: [CardLayout, string][] = [
  ['a4', 'A4'],
  ['receipt', 'Struk 58 mm'],
];

/**
 * Kept in busy instead of a plain boolean, so the pressed button alone shows progress while both
 * are disabled.
 */
type Action = 'print' | 'pdf';

/** Chooses how many cards and which paper, then prints them or hands them on as a PDF. */
export function PrintSheet({ visible, vouchers, sellerName, pickCount, onClose }: Props) {
  const max = vouchers.length;
  // Undefined means "all": the count follows the stock until the user types one.
  const [countText, setCountText] = useState<string | undefined>(undefined);
  // Not reset by close or by a finished run, unlike the count: the paper size stays chosen for as
  // long as this component is mounted.
  const [layout, setLayout] = useState<CardLayout>('a4');
  const [busy, setBusy] = useState<Action | undefined>(undefined);
  // The typed text is kept apart from the number used, so the field may be empty or too high for a
  // moment. With 10 codes, "25" counts as 10, and so do "" and "0"; leaving the field then writes
  // the 10 back into it. Without pickCount the text is ignored.
  const count = pickCount && countText !== undefined ? printCount(countText, max) : max;
  // A count of 0 means the list is empty, since printCount turns a typed 0 into all.
  const off = Boolean(busy) || count === 0;

  // Serves both the close icon and the back button. It does nothing during a run, so the sheet
  // stays to show the outcome. Forgetting the typed count makes the next opening start from all
  // codes again.
  const close = () => {
    if (busy) return;
    setCountText(undefined);
    onClose();
  };

  // Starts from the effective count, not from the text: with 10 codes and "25" typed, minus gives
  // 9. The result stays between 1 and max, and from here on the count no longer follows the stock.
  const step = (by: 1 | -1) => setCountText(String(Math.min(max, Math.max(1, count + by))));

  const run = async (action: Action) => {
    // Needed although the buttons are disabled in these cases: Enter in the count field calls run
    // directly.
    if (busy || count === 0) return;
    setBusy(action);
    try {
      // Takes the codes from the front of the list, so 3 of 10 prints the first three as listed.
      // An empty login address becomes undefined, which gives cards without a QR code.
      const page = await buildVoucherCards(vouchers.slice(0, count), {
        layout,
        sellerName,
        loginUrlTemplate: getSettings().hotspotLoginUrl || undefined,
      });
      // the page holds codes: it must not outlive the session that printed it
      forgetWhenSessionEnds(discardPrintedPage);
      if (action === 'print') await printPage(page);
      else await sharePdf(page, 'voucher-wifi.pdf', 'Bagikan PDF');
      // Busy is cleared here and in the catch, as a value left behind would block closing and
      // printing for good. onClose is called directly because close still sees the busy value of
      // an earlier render.
      setBusy(undefined);
      setCountText(undefined);
      onClose();
    } catch (error) {
      // The sheet stays open with its count and paper size, so the user can try again without
      // choosing anew.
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
        <Text variant="bodySmall" tone="muted" style={styles.summary}>
          {pickCount ? `${count} dari ${max} kode voucher` : `${max} kode voucher`}
        </Text>
        {pickCount ? (
          <View style={styles.group}>
            <Text variant="label" style={styles.label}>
              Jumlah kartu
            </Text>
            <Row gap="smPlus">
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
              <Button label="Semua" variant="secondary" compact onPress={() => setCountText(undefined)} style={styles.all} />
            </Row>
          </View>
        ) : null}
        <View style={styles.group}>
          <Text variant="label" style={styles.label}>
            Ukuran kertas
          </Text>
          <View style={styles.row} role="radiogroup" aria-label="Ukuran kertas">
            {LAYOUTS.map(([value, text]) => {
              // The paper sizes act as radio buttons: exactly one is selected, as layout starts at
              // 'a4' and is only set from this list.
              const selected = value === layout;
              return (
                <Tappable
                  key={value}
                  checked={selected}
                  onPress={() => setLayout(value)}
                  style={[styles.choice, selected && styles.choiceOn]}
                >
                  <Text variant="bodySmall" tone={selected ? 'inverse' : 'default'} align="center" style={styles.strong}>
                    {text}
                  </Text>
                </Tappable>
              );
            })}
          </View>
        </View>
        <Row gap="md" align="stretch" wrap={false} style={styles.buttons}>
          {canSharePdf ? <SheetButton label="Bagikan PDF" busy={busy === 'pdf'} disabled={off} onPress={() => run('pdf')} /> : null}
          <SheetButton label="Cetak" primary busy={busy === 'print'} disabled={off} onPress={() => run('print')} />
        </Row>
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

/**
 * Takes busy and disabled separately: during a PDF run both buttons are disabled, but "Bagikan
 * PDF" alone is busy.
 */
function SheetButton({ label, primary = false, busy, disabled, onPress }: SheetButtonProps) {
  return (
    <Button
      label={label}
      variant={primary ? 'primary' : 'secondary'}
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    />
  );
}

/**
 * The icon has no text of its own, so label names the button for screen readers. The caller
 * disables it at the ends of the range, 1 and max.
 */
function StepButton({ icon, label, disabled, onPress }: { icon: 'add' | 'remove'; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Tappable label={label} disabled={disabled} onPress={onPress} style={[styles.step, disabled && styles.faded]}>
      <Ionicons name={icon} size={20} color={colors.primaryDark} />
    </Tappable>
  );
}

/**
 * The two sheet buttons share the row's width equally through flex: 1, whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  summary: { marginBottom: space.sm },
  group: { marginTop: space.smPlus },
  label: { fontWeight: weight.bold, marginBottom: space.sm },
  strong: { fontWeight: weight.bold },
  // wraps at large text; every control here is at least 48 high and wide (hitSlop does not reach the web)
  // the paper sizes, wrapping below each other at large text
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.smPlus },
  step: {
    width: TOUCH_MIN,
    height: TOUCH_MIN,
    borderRadius: radius.md,
    backgroundColor: colors.noteBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  count: {
    flexGrow: 1,
    minWidth: 72,
    maxWidth: 120,
    minHeight: TOUCH_MIN,
    paddingHorizontal: space.sm,
    borderWidth: 1,
    borderColor: colors.disabled,
    borderRadius: radius.md,
    textAlign: 'center',
    ...type.subheading,
    color: colors.text,
  },
  all: { borderColor: colors.primaryDark },
  choice: {
    flexGrow: 1,
    flexBasis: 0,
    alignSelf: 'stretch',
    minHeight: TOUCH_MIN,
    paddingVertical: space.sm,
    paddingHorizontal: space.smPlus,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.tabInactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceOn: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  buttons: { marginTop: space.xlPlus },
  button: { flex: 1, paddingHorizontal: space.sm, borderRadius: radius.mdPlus },
  primary: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  secondary: { borderWidth: 1.5, borderColor: colors.primaryDark },
});
