import { useId } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import Ionicons from '../common/Ionicons';
import { colors, radius, space, TOUCH_MIN } from '../theme';
import { FixedText, Text } from './Text';

export interface CopyRowProps {
  /** the text in front of the value, as shown: "DANA: " */
  label: string;
  /** the number to copy, in bold after the label; wraps anywhere rather than being cut */
  value: string;
  /** the row's name for screen readers, said as a tap copies: "Salin Nomor DANA" */
  name: string;
  onCopy: () => void;
  /** the account's initials in a coloured square */
  badge?: { text: string; color: string };
  testID?: string;
}

// A long account number has no space to break at: the browser breaks it between digits (Android does so itself).
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

/**
 * A value to copy: the whole row is one button, with "Salin" drawn at its end. The value follows
 * its label on one line while the row holds both and "Salin"; else "Salin" moves below, and the
 * value below its label. Screen readers hear the name, then the label and value.
 */
export function CopyRow({ label, value, name, onCopy, badge, testID }: CopyRowProps) {
  const textId = `copy-row-${useId().replace(/:/g, '')}`;
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      // the number itself, heard after the name: on the phone as the hint, on the web as the description
      accessibilityHint={Platform.OS === 'web' ? undefined : `${label}${value}`}
      aria-describedby={Platform.OS === 'web' ? textId : undefined}
      onPress={onCopy}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.account}>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.color }]} aria-hidden>
            <FixedText picture="accountBadge" variant="subheading" tone="inverse">
              {badge.text}
            </FixedText>
          </View>
        ) : null}
        <Text nativeID={textId} variant="body" style={[styles.texts, breakAnywhere]}>
          {label}
          <Text variant="subheading" style={styles.value}>
            {value}
          </Text>
        </Text>
      </View>
      <View style={styles.action}>
        <Ionicons name="copy-outline" size={18} color={colors.primary} style={styles.icon} />
        <Text variant="bodySmall" tone="primary" style={styles.actionText}>
          Salin
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    minHeight: TOUCH_MIN,
    borderRadius: radius.md,
    backgroundColor: colors.field,
    marginBottom: space.sm,
  },
  pressed: { opacity: 0.7 },
  // 32 square on the phone, where its letters keep their size; a browser grows them, and the square with them
  badge: {
    minWidth: 32,
    minHeight: 32,
    paddingHorizontal: space.xxs,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // as wide as its one line asks: where that leaves no room for "Salin", "Salin" goes below and
  // the text takes the row, the number below its label, whole while it fits
  account: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexGrow: 1, flexShrink: 1, minWidth: 0 },
  texts: { flexShrink: 1, minWidth: 0 },
  value: { fontWeight: '800' },
  // looks like the app's small outlined button; the row around it is the control
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 'auto',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  icon: { marginRight: space.xs },
  actionText: { fontWeight: '700' },
});
