/*
 * Draws a tappable card that offers a modem restart and shows when one is under way. It keeps no
 * state: `busy` and the press handler come in as props, and the card itself sends no request and
 * asks for no confirmation.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { getSettings } from '../../common/settings';
import { colors, radius, space, weight } from '../../theme';
import { Tappable, Text } from '../../ui';

/**
 * `busy` goes to Tappable, swaps the icon for a spinner and holds the pressed opacity of 0.85
 * after the finger lifts. Spinner and image share the 36 by 36 `icon` style, so the text beside
 * them does not shift when they change places.
 */
export function RestartCard({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    // named by its title and the line under it
    <Tappable onPress={onPress} busy={busy} style={({ pressed }) => [styles.card, (pressed || busy) && styles.pressed]}>
      <View style={styles.bar} />
      {busy ? (
        <ActivityIndicator color={colors.restart} style={styles.icon} />
      ) : (
        <Image source={{ uri: getSettings().restartIconUrl }} style={styles.icon} accessibilityIgnoresInvertColors />
      )}
      <View style={styles.body}>
        <Text variant="subheading" style={styles.title}>
          Restart Modem
        </Text>
        <Text variant="caption" tone="muted" style={styles.line}>
          Gunakan jika koneksi terasa lambat
        </Text>
      </View>
    </Tappable>
  );
}

/**
 * `bar` is positioned absolutely along the left edge, so `card` needs `overflow: 'hidden'` to cut
 * the bar's square corners to its own rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingVertical: space.lg,
    paddingRight: space.lg,
    paddingLeft: space.xl,
    overflow: 'hidden',
    marginBottom: space.xxl,
  },
  pressed: { opacity: 0.85 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: colors.restart },
  icon: { width: 36, height: 36, marginRight: space.mdPlus },
  body: { flex: 1 },
  title: { fontWeight: weight.heavy, color: colors.restart },
  line: { marginTop: space.xxs },
});
