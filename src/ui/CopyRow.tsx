import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { Button } from './Button';
import { FixedText, Text } from './Text';
import { colors, radius, space } from './tokens';

export interface CopyRowProps {
  /** what the value is: "BRI a.n. Tarvik" */
  label: string;
  /** the number to copy; wraps anywhere rather than being cut */
  value: string;
  onCopy: () => void;
  /** the account's initials in a coloured square */
  badge?: { text: string; color: string };
  testID?: string;
}

// A long account number has no space to break at: the browser breaks it between digits (Android does so itself).
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

/**
 * A value to copy with its label and "Salin". Side by side while they fit; the texts and the
 * button move below each other when the row no longer does.
 */
export function CopyRow({ label, value, onCopy, badge, testID }: CopyRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badge.color }]} aria-hidden>
          <FixedText picture="accountBadge" variant="subheading" tone="inverse">
            {badge.text}
          </FixedText>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text variant="label" tone="muted" style={breakAnywhere}>
          {label}
        </Text>
        <Text variant="subheading" style={[styles.value, breakAnywhere]} selectable>
          {value}
        </Text>
      </View>
      <Button label="Salin" context={label} variant="secondary" compact icon="copy-outline" onPress={onCopy} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.field,
    marginBottom: space.sm,
  },
  // 32 square on the phone, where its letters keep their size; a browser grows them, and the square with them
  badge: {
    minWidth: 32,
    minHeight: 32,
    paddingHorizontal: space.xxs,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // grows into the room left, and takes a line of its own below 150 dp
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0 },
  value: { fontWeight: '800' },
});
