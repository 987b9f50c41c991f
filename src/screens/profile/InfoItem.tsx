import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

interface Props {
  icon: string;
  label: string;
  value: string;
  /** Rows that cannot be edited show no "Ubah" and ignore taps. */
  readOnly?: boolean;
  onPress?: () => void;
}

export default function InfoItem({ icon, label, value, readOnly, onPress }: Props) {
  const content = (
    <>
      {/* a picture only: the row's name starts with its field */}
      <View style={styles.iconBox} aria-hidden>
        {/* a picture in its fixed 40 square: it keeps its size at any font size */}
        <Text style={styles.icon} maxFontSizeMultiplier={1}>
          {icon}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {readOnly ? null : <Text style={styles.edit}>Ubah</Text>}
    </>
  );
  if (readOnly) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      // named by what it shows: the field, its value, "Ubah"
      accessibilityRole="button"
      accessibilityHint="Ketuk untuk ubah"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // with large text "Ubah" goes under the value when the row has no room for it
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  pressed: { backgroundColor: '#f8fafc' },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#f1f5f9',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  icon: { fontSize: 18 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  label: { fontSize: 12, color: colors.muted, marginBottom: 2 },
  value: { fontSize: 15, fontWeight: '700', color: colors.text },
  edit: { fontSize: 13, fontWeight: '600', color: colors.primary, marginLeft: 'auto', paddingLeft: 8 },
});
