import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

interface Props {
  badge: string;
  badgeStyle?: object;
  label: string;
  value: string;
  onPress: () => void;
}

/** A number to transfer to; tapping anywhere on the row copies it. */
export function CopyRow({ badge, badgeStyle, label, value, onPress }: Props) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      // named by what it shows after the badge: the account, its number, "Salin"
      accessibilityRole="button"
    >
      <View style={[styles.badge, badgeStyle]} aria-hidden>
        {/* a picture in its fixed 32 square: it keeps its size at any font size */}
        <Text style={styles.badgeText} maxFontSizeMultiplier={1}>
          {badge}
        </Text>
      </View>
      <Text style={styles.text}>
        {label}
        <Text style={styles.value}>{value}</Text>
      </Text>
      <Text style={styles.copy}>Salin</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, borderRadius: 12, backgroundColor: '#f8fafc', marginBottom: 10 },
  pressed: { opacity: 0.7 },
  badge: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e2e8f0', marginRight: 10 },
  badgeText: { fontSize: 15, fontWeight: '800', color: '#ffffff' },
  text: { flex: 1, fontSize: 14, color: colors.text },
  value: { fontWeight: '800' },
  copy: { color: colors.primary, fontWeight: '700', fontSize: 14, marginLeft: 8 },
});
