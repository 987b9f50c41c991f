import { StyleSheet, View } from 'react-native';

import { colors, space, weight } from '../../theme';
import { FixedText, IconBadge, Tappable, Text } from '../../ui';

interface Props {
  icon: string;
  label: string;
  value: string;
  /** Rows that cannot be edited show no "Ubah" and ignore taps. */
  readOnly?: boolean;
  onPress?: () => void;
}

export function InfoItem({ icon, label, value, readOnly, onPress }: Props) {
  const content = (
    <>
      {/* a picture only: the row's name starts with its field */}
      <IconBadge aria-hidden style={styles.icon}>
        <FixedText picture="fieldSymbol" variant="heading">
          {icon}
        </FixedText>
      </IconBadge>
      <View style={styles.texts}>
        <Text variant="caption" tone="muted" style={styles.label}>
          {label}
        </Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {readOnly ? null : (
        <Text variant="label" tone="primary" style={styles.edit}>
          Ubah
        </Text>
      )}
    </>
  );
  if (readOnly) return <View style={styles.row}>{content}</View>;
  return (
    // named by what it shows: the field, its value, "Ubah"
    <Tappable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={onPress} hint="Ketuk untuk ubah">
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // with large text "Ubah" goes under the value when the row has no room for it
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: space.mdPlus, paddingHorizontal: space.lg },
  pressed: { backgroundColor: colors.field },
  icon: { marginRight: space.mdPlus },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  label: { marginBottom: space.xxs },
  value: { fontWeight: weight.bold },
  edit: { marginLeft: 'auto', paddingLeft: space.sm },
});
