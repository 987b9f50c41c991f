/*
 * Draws the gradient card at the top of the payment screen, with the package as its heading and
 * the customer's name and the billing period as icon lines below.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space } from '../../theme';
import { IconBadge, Text } from '../../ui';

/**
 * Expects finished text: PaymentScreen passes paket and nama through showText and takes period
 * from periodLabel. The name is held to one line, so a long one is cut rather than making the card
 * taller.
 */
export function SummaryCard({ paket, nama, period }: { paket: string; nama: string; period: string }) {
  return (
    <LinearGradient colors={[colors.checkoutFrom, colors.checkoutTo]} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text variant="overline" style={styles.tagline}>
            INTERNET SERVICE
          </Text>
          <Text variant="title" tone="inverse" style={styles.title} accessibilityRole="header">
            {`Paket ${paket}`}
          </Text>
        </View>
        <IconBadge size="round" background={colors.onBandVeil}>
          <Ionicons name="wifi" size={26} color={colors.card} />
        </IconBadge>
      </View>
      <View style={styles.line}>
        <Ionicons name="person-outline" size={16} color={colors.onBand} />
        <Text variant="bodySmall" tone="inverse" style={styles.lineText} numberOfLines={1}>
          {nama}
        </Text>
      </View>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={16} color={colors.onBand} />
        <Text variant="bodySmall" tone="inverse" style={styles.lineText}>
          {period}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * titles takes the width the badge leaves, and flexShrink on lineText lets a long text narrow
 * beside its icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space.xl, marginBottom: space.xl },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space.lg },
  titles: { flex: 1 },
  tagline: { color: colors.onBlue, letterSpacing: 1.5 },
  title: { marginTop: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  lineText: { marginLeft: space.sm, flexShrink: 1 },
});
