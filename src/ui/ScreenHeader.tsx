import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space, weight } from '../theme';
import { Text } from './Text';
import { WebRefresh } from './WebRefresh';

const looks = {
  /** a blue band under the status bar, the titles in white (History) */
  primary: {
    band: { flexWrap: 'wrap', backgroundColor: colors.primary, padding: space.xl, columnGap: space.mdPlus },
    title: 'title',
    inverse: true,
  },
  /** a white bar with a back button before its title (Top-up) */
  bar: {
    band: { flexWrap: 'wrap', backgroundColor: colors.card, paddingHorizontal: space.xs, paddingVertical: space.xxs, gap: space.xs },
    title: 'heading',
    inverse: false,
  },
  /** a white band with a line under it (the reseller's invitation) */
  lined: {
    band: {
      backgroundColor: colors.card,
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
      columnGap: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.fieldBorder,
    },
    title: 'heading',
    inverse: false,
  },
  /** the voucher screens' gradient, from under the status bar (Creatvoc) */
  voucher: {
    band: { flexWrap: 'wrap', paddingHorizontal: space.xl, paddingBottom: space.xxl, gap: space.lg },
    title: 'title',
    inverse: true,
  },
  /** no band: a title above the content, on the screen's own background (Profit) */
  plain: {
    band: { flexWrap: 'wrap', alignItems: 'flex-start', columnGap: space.md, justifyContent: 'space-between' },
    title: 'title',
    inverse: false,
  },
} as const satisfies Record<string, { band: ViewStyle; title: 'title' | 'heading'; inverse: boolean }>;

export type ScreenHeaderLook = keyof typeof looks;

export interface ScreenHeaderProps {
  look?: ScreenHeaderLook;
  /** the screen's title, announced as its heading */
  title?: string;
  /** a line under the title */
  subtitle?: string;
  /** what stands before the titles: a picture, a back button, an icon badge */
  leading?: ReactNode;
  /** in place of the title and subtitle: the band's own content (a balance) */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A screen's header band: what stands before it, its title and subtitle, and on the web the
 * "Muat ulang" of the Screen's refresh at its end. At large text the parts of a wrapping band go
 * below each other rather than squeeze the title; the lined band keeps its badge beside the title.
 */
export function ScreenHeader({ look = 'primary', title, subtitle, leading, children, style }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const { band, title: variant, inverse } = looks[look];
  const content = (
    <>
      {leading}
      {children ?? (
        <View style={look === 'primary' ? styles.titlesWide : styles.titles}>
          <Text
            variant={variant}
            tone={inverse ? 'inverse' : 'default'}
            role="heading"
            style={[look === 'bar' && styles.barTitle, look === 'plain' && styles.plainTitle]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              variant={look === 'primary' ? 'label' : 'caption'}
              tone={inverse ? 'inverse' : 'muted'}
              style={[styles.subtitle, look === 'primary' && styles.onBlue]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      )}
      <WebRefresh on={inverse ? 'dark' : 'light'} style={look === 'bar' ? styles.barRefresh : null} />
    </>
  );
  if (look === 'voucher') {
    return (
      // the band reaches under the status bar, its content below it
      <LinearGradient
        colors={[colors.voucherBandFrom, colors.voucherBandTo]}
        style={[styles.band, band, { paddingTop: insets.top + space.xl }, style]}
      >
        {content}
      </LinearGradient>
    );
  }
  return <View style={[styles.band, band, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  titles: { flexShrink: 1 },
  titlesWide: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  barTitle: { flexShrink: 1, fontWeight: weight.heavy },
  plainTitle: { marginBottom: space.lg },
  subtitle: { fontWeight: weight.regular, marginTop: space.xxs },
  // a lighter blue than this reads under 4.5:1 on the band
  onBlue: { color: colors.onBlue },
  barRefresh: { marginLeft: 'auto', marginRight: space.sm },
});
