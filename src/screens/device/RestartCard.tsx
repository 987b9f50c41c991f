import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { busyButtonProps } from '../../common/busy-button';
import { colors } from '../../common/colors';
import { getSettings } from '../../common/settings';

export default function RestartCard({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      // named by its title and the line under it
      {...busyButtonProps(undefined, busy)}
      style={({ pressed }) => [styles.card, (pressed || busy) && styles.pressed]}
    >
      <View style={styles.bar} />
      {busy ? (
        <ActivityIndicator color={colors.restart} style={styles.icon} />
      ) : (
        <Image source={{ uri: getSettings().restartIconUrl }} style={styles.icon} accessibilityIgnoresInvertColors />
      )}
      <View style={styles.body}>
        <Text style={styles.title}>Restart Modem</Text>
        <Text style={styles.line}>Gunakan jika koneksi terasa lambat</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingVertical: 16,
    paddingRight: 16,
    paddingLeft: 20,
    overflow: 'hidden',
    marginBottom: 24,
  },
  pressed: { opacity: 0.85 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: colors.restart },
  icon: { width: 36, height: 36, marginRight: 14 },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800', color: colors.restart },
  line: { fontSize: 12, color: '#64748b', marginTop: 2 },
});
