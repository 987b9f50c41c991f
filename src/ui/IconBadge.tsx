import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '../theme';

const sizes = {
  /** a 40 dp rounded square before a row's texts (a connected device, a profile field) */
  box: { minWidth: 40, minHeight: 40, borderRadius: radius.md },
  /** a 44 dp circle before a card's title (the commission card, the reseller banner) */
  round: { width: 44, height: 44, borderRadius: radius.pill },
} as const satisfies Record<string, ViewStyle>;

export type IconBadgeSize = keyof typeof sizes;

export interface IconBadgeProps {
  /** an icon, or a character drawn as a picture (FixedText) */
  children: ReactNode;
  size?: IconBadgeSize;
  background?: string;
  /** a picture only, named by the row around it: hidden from screen readers */
  'aria-hidden'?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * An icon or picture on a tinted ground, in one of two sizes. The box is a minimum, so a picture
 * that a browser scales with the text grows it instead of spilling out.
 */
export function IconBadge({ children, size = 'box', background = colors.background, style, ...rest }: IconBadgeProps) {
  return (
    <View aria-hidden={rest['aria-hidden']} style={[styles.badge, sizes[size], { backgroundColor: background }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
