import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { DISPUTED_REASON } from './run-alert';
import type { CreatedVoucher } from './run-state';

interface Props {
  /** The codes the server holds from the run, in order of creation. */
  created: readonly CreatedVoucher[];
  /** The code whose fate the run could not tell, if any. */
  unknown?: CreatedVoucher;
  /** The code the server refused that the stock then held, if any: listed apart, with why. */
  disputed?: CreatedVoucher;
  onCopy: () => void;
  onPrint: () => void;
  onClose: () => void;
}

/** The codes of an ended run, by package, where a long list can be read, selected and copied. */
export default function RunCodes({ created, unknown, disputed, onCopy, onPrint, onClose }: Props) {
  const groups = [...new Set(created.map((v) => v.packageName))].map((name) => ({
    name,
    codes: created.filter((v) => v.packageName === name).map((v) => v.code),
  }));
  return (
    <View testID="run-codes">
      <Text style={styles.summary}>{created.length} kode voucher dibuat dalam proses ini</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {groups.map((g) => (
          <View key={g.name} style={styles.group}>
            <Text style={styles.name}>
              {g.name} ({g.codes.length})
            </Text>
            <Text style={styles.codes} selectable>
              {g.codes.join(', ')}
            </Text>
          </View>
        ))}
        {unknown ? (
          <View style={styles.group}>
            <Text style={styles.name}>Belum pasti ({unknown.packageName})</Text>
            <Text style={styles.codes} selectable>
              {unknown.code}
            </Text>
          </View>
        ) : null}
        {disputed ? (
          <View style={styles.group}>
            <Text style={[styles.name, styles.check]}>Perlu dicek ({disputed.packageName})</Text>
            <Text style={styles.codes} selectable>
              {disputed.code}
            </Text>
            <Text style={styles.reason}>{DISPUTED_REASON}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={onCopy} style={[styles.button, styles.main]}>
          <Text style={styles.mainText}>Salin Kode</Text>
        </Pressable>
        {created.length > 0 ? (
          <Pressable role="button" onPress={onPrint} style={[styles.button, styles.main]}>
            <Text style={styles.mainText}>Cetak</Text>
          </Pressable>
        ) : null}
        <Pressable role="button" onPress={onClose} style={[styles.button, styles.close]}>
          <Text style={styles.closeText}>Tutup</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 8 },
  list: { maxHeight: 320, flexShrink: 1 },
  listContent: { gap: 12, paddingBottom: 4 },
  group: { gap: 4 },
  name: { fontSize: 14, fontWeight: '700', color: colors.primaryDark },
  check: { color: colors.pending },
  reason: { fontSize: 13, color: colors.muted, lineHeight: 19 },
  codes: { fontSize: 15, color: colors.text, lineHeight: 22, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, minHeight: 48, justifyContent: 'center', borderRadius: 14, paddingVertical: 12, paddingHorizontal: 4, alignItems: 'center' },
  main: { backgroundColor: colors.primary },
  mainText: { fontSize: 15, fontWeight: '700', color: '#fff', textAlign: 'center' },
  close: { backgroundColor: '#f1f5f9' },
  closeText: { fontSize: 15, fontWeight: '700', color: colors.muted, textAlign: 'center' },
});
