/*
 * Draws a horizontal row of package cards that snap one at a time to the middle of the window. The
 * geometry is worked out once from the window width and shared by the scroll view, the card styles
 * and the card animation, so all three agree on the distance between cards. Scrolling writes its
 * position into the caller's `offset`; each card derives its scale and opacity from that same
 * value, so a scroll needs no React state and no re-render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { colors, radius, space, weight } from '../../theme';
import { Tappable, Text } from '../../ui';

import { NATIVE_DRIVER, WINDOW_WIDTH, cardAnimation } from './animations';
import { CARD_GAP, PACKAGES, carouselGeometry, type DedicatedPackage } from './packages';

/**
 * For a 400-wide window: `cardWidth` 260, `snap` 260 + 2 × 10 = 280, `side` (400 − 280) / 2 = 60.
 * Card 1 then has its middle at 60 + 280 + 10 + 130 = 480, which a scroll of 280 brings to 200,
 * the window's centre.
 */
const { cardWidth, snap, side } = carouselGeometry(WINDOW_WIDTH);

// The web's scroll view ignores snapToInterval; CSS scroll snapping centres a card there instead.
// (Style keys of the web only, hence untyped.)
const webSnap = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as object) : undefined;
/**
 * Belongs with `webSnap`: the container's snap type has no effect unless its children declare
 * where they align. On native both are undefined, which a style array skips.
 */
const webSnapCard = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as object) : undefined;

function PackageCard({ item, index, offset }: { item: DedicatedPackage; index: number; offset: Animated.Value }) {
  // With `snap` 280, card 1 maps offsets 0, 280 and 560 to scales 0.9, 1.05 and 0.9; halfway, at
  // 140, cards 0 and 1 both stand at 0.975. Scale is a transform and leaves the layout alone, so
  // snap positions hold while cards grow.
  const { scale, opacity } = cardAnimation(offset, index, snap);
  return (
    <Animated.View style={[styles.cardSlot, webSnapCard, { opacity, transform: [{ scale }] }]}>
      {/* A tap only dims the card; the packages are an advertisement. */}
      {/* Named by what it shows, from the package name on. */}
      <Tappable testID="package-card" style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}>
        <LinearGradient colors={item.color} style={styles.card}>
          <View style={styles.circle} />
          <Text variant="heading" tone="inverse" style={styles.name}>
            {item.nama.toUpperCase()}
          </Text>
          <View>
            <Text variant="caption" style={styles.kind}>
              DEDICATED
            </Text>
            <Text variant="display" tone="inverse">
              {item.speed}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.priceRow}>
            <Text variant="caption" tone="inverse" style={styles.small}>
              Rp
            </Text>
            <Text variant="title" tone="inverse" style={styles.price}>
              {item.harga}
            </Text>
            <Text variant="caption" tone="inverse" style={styles.small}>
              /bln
            </Text>
          </View>
        </LinearGradient>
      </Tappable>
    </Animated.View>
  );
}

/**
 * The caller owns `offset`, and this scroll view writes to it on scroll. Keep the animated card
 * properties to ones the native driver supports, such as transform and opacity: animating a width
 * from this value would fail on native.
 */
export function PackageCarousel({ offset }: { offset: Animated.Value }) {
  return (
    <Animated.ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={snap}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: NATIVE_DRIVER })}
      contentContainerStyle={styles.content}
      style={[styles.scroller, webSnap]}
      testID="package-carousel"
    >
      {PACKAGES.map((item, index) => (
        <PackageCard key={item.id} item={item} index={index} offset={offset} />
      ))}
    </Animated.ScrollView>
  );
}

/**
 * `cardSlot` must take up exactly `snap`, its width plus a gap on both sides, or the cards drift
 * off centre further along the row. `pressable` and `card` both grow so the gradient fills the
 * slot's least height, and the card's hidden overflow cuts the circle that sticks out at its
 * corner.
 */
const styles = StyleSheet.create({
  // Full window width, past the 20-unit margins of the dashboard's content.
  scroller: { marginHorizontal: -space.xl },
  content: { paddingHorizontal: side, paddingVertical: space.smPlus },
  // 200 high, or taller when large text needs it
  cardSlot: { width: cardWidth, minHeight: 200, marginHorizontal: CARD_GAP },
  pressable: { flexGrow: 1 },
  pressed: { opacity: 0.9 },
  card: {
    flexGrow: 1,
    gap: space.xsPlus,
    borderRadius: radius.xxl,
    padding: space.xl,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  circle: {
    position: 'absolute',
    top: -25,
    right: -25,
    width: 100,
    height: 100,
    borderRadius: radius.pill,
    backgroundColor: colors.onGradientVeil,
  },
  name: { fontWeight: weight.heavy, letterSpacing: 1.5 },
  kind: { color: colors.onGradientSoft, fontWeight: weight.medium, letterSpacing: 1 },
  divider: { height: 1, backgroundColor: colors.onGradientLine },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  small: { fontWeight: weight.medium },
  price: { marginHorizontal: space.xs },
});
