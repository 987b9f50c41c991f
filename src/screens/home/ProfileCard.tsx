import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

interface Props {
  avatarUrl: string;
  id: string;
  paket: string;
  tglreg: string;
}

export default function ProfileCard({ avatarUrl, id, paket, tglreg }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <Text style={styles.caption}>ID Pelanggan</Text>
          <Text style={styles.id}>{`# TVK${id}`}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.half}>
          <Text style={styles.caption}>Paket Saat Ini</Text>
          <Text style={styles.value}>{paket}</Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <Text style={styles.caption}>Tgl Registrasi</Text>
          <Text style={styles.value}>{tglreg}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 18,
    marginBottom: 16,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.background },
  texts: { flex: 1 },
  caption: { color: colors.muted, fontSize: 12 },
  id: { color: colors.text, fontSize: 18, fontWeight: '800', marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.background, marginVertical: 14 },
  bottom: { flexDirection: 'row' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  value: { color: colors.text, fontSize: 14, fontWeight: '700', marginTop: 2 },
});
