/*
 * Shows the customer's picture and number above a divider, with the current package and the
 * registration date side by side below. It holds no state and loads no record itself: the four
 * strings come from the caller and are shown without any check or fallback, so an empty one leaves
 * its caption with nothing useful beneath.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, radius, space, weight } from '../../theme';
import { Card, Row, Text } from '../../ui';

interface Props {
  avatarUrl: string;
  /**
   * Passed without the prefix, which is added when drawn: "123" appears as "# TVK123".
   */
  id: string;
  paket: string;
  /**
   * Display text, neither parsed nor reformatted here, so the caller decides how the date reads.
   */
  tglreg: string;
}

export function ProfileCard({ avatarUrl, id, paket, tglreg }: Props) {
  return (
    <Card style={styles.card}>
      <Row gap="mdPlus" wrap={false}>
        <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <Text variant="caption" tone="muted">
            ID Pelanggan
          </Text>
          <Text variant="heading" style={styles.id}>{`# TVK${id}`}</Text>
        </View>
      </Row>
      <View style={styles.divider} />
      <Row gap="md" align="stretch" wrap={false}>
        <View style={styles.half}>
          <Text variant="caption" tone="muted">
            Paket Saat Ini
          </Text>
          <Text variant="bodySmall" style={styles.value}>
            {paket}
          </Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <Text variant="caption" tone="muted">
            Tgl Registrasi
          </Text>
          <Text variant="bodySmall" style={styles.value}>
            {tglreg}
          </Text>
        </View>
      </Row>
    </Card>
  );
}

/**
 * `texts` takes the width left beside the fixed 52-unit avatar, and the two `half` columns split
 * their row evenly, so long values wrap inside their own column.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xl,
    padding: space.lgPlus,
    marginBottom: space.lg,
    shadowColor: colors.text,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  avatar: { width: 52, height: 52, borderRadius: radius.pill, backgroundColor: colors.background },
  texts: { flex: 1 },
  id: { fontWeight: weight.heavy, marginTop: space.xxs },
  divider: { height: 1, backgroundColor: colors.background, marginVertical: space.mdPlus },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  value: { fontWeight: weight.bold, marginTop: space.xxs },
});
