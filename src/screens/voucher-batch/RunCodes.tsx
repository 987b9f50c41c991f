/*
 * Lists the codes a run ended with: one group per package for the created ones, then the code of
 * unknown fate and the disputed one, each under its own heading. It only shows what it is given;
 * copying, printing and closing go back to the parent through callbacks. The codes are selectable
 * text, so a single one can be taken without the copy button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, space, weight } from '../../theme';
import { Button, Row, Text } from '../../ui';
import { DISPUTED_REASON } from './run-alert';
import type { CreatedVoucher } from './run-state';

interface Props {
  /** The codes the server holds from the run, in order of creation. */
  created: readonly CreatedVoucher[];
  /** The code whose fate the run could not tell, if any. */
  unknown?: CreatedVoucher;
  /** The code the server refused that the stock then held, if any: listed apart, with why. */
  disputed?: CreatedVoucher;
  /**
   * Called without the codes: the parent builds the text to copy from its own run state.
   */
  onCopy: () => void;
  /**
   * Offered only when `created` has codes. A run that left just an unknown or disputed code shows
   * no print button.
   */
  onPrint: () => void;
  onClose: () => void;
}

/** The codes of an ended run, by package, where a long list can be read, selected and copied. */
export function RunCodes({ created, unknown, disputed, onCopy, onPrint, onClose }: Props) {
  // The set keeps names in the order they first appear, and the filter keeps creation order within
  // each. Codes A1, B1, A2 of packages A and B give A: A1, A2, then B: B1. Each name occurs once
  // here, which lets it serve as the React key below.
  const groups = [...new Set(created.map((v) => v.packageName))].map((name) => ({
    name,
    codes: created.filter((v) => v.packageName === name).map((v) => v.code),
  }));
  // The total in the summary counts `created` alone, so it equals the sum of the group counts; the
  // unknown and disputed codes are left out of it.
  return (
    <View testID="run-codes">
      <Text variant="body" style={styles.summary}>
        {created.length} kode voucher dibuat dalam proses ini
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {groups.map((g) => (
          <View key={g.name} style={styles.group}>
            <Text variant="bodySmall" style={styles.name}>
              {g.name} ({g.codes.length})
            </Text>
            <Text style={styles.codes} selectable>
              {g.codes.join(', ')}
            </Text>
          </View>
        ))}
        {unknown ? (
          <View style={styles.group}>
            <Text variant="bodySmall" style={styles.name}>
              Belum pasti ({unknown.packageName})
            </Text>
            <Text style={styles.codes} selectable>
              {unknown.code}
            </Text>
          </View>
        ) : null}
        {disputed ? (
          <View style={styles.group}>
            <Text variant="bodySmall" style={[styles.name, styles.check]}>
              Perlu dicek ({disputed.packageName})
            </Text>
            <Text style={styles.codes} selectable>
              {disputed.code}
            </Text>
            <Text variant="label" tone="muted" style={styles.reason}>
              {DISPUTED_REASON}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <Row gap="md" align="stretch" wrap={false} style={styles.buttons}>
        <Button label="Salin Kode" onPress={onCopy} style={styles.button} />
        {created.length > 0 ? <Button label="Cetak" onPress={onPrint} style={styles.button} /> : null}
        <Button label="Tutup" variant="secondary" onPress={onClose} style={styles.button} />
      </Row>
    </View>
  );
}

/**
 * The list's height is capped so that a long one scrolls and the buttons below stay in reach.
 * `check` must come after `name` in the style array, or its colour would lose.
 */
const styles = StyleSheet.create({
  summary: { fontWeight: weight.bold, marginBottom: space.sm },
  list: { maxHeight: 320, flexShrink: 1 },
  listContent: { gap: space.md, paddingBottom: space.xs },
  group: { gap: space.xs },
  name: { fontWeight: weight.bold, color: colors.primaryDark },
  check: { color: colors.pending },
  reason: { fontWeight: weight.regular },
  codes: { fontVariant: ['tabular-nums'] },
  buttons: { marginTop: space.lg },
  button: { flex: 1, paddingHorizontal: space.xs },
});
