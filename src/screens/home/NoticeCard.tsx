import Ionicons from '../../common/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';

export default function NoticeCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Ionicons name="alert-circle" size={26} color={colors.noticeText} />
      <View style={styles.body}>
        <Text style={styles.title}>Pemberitahuan</Text>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="notice-text">
          {text}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.noticeText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.noticeBg,
    borderColor: colors.noticeBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 16,
  },
  body: { flex: 1 },
  title: { color: colors.noticeText, fontSize: 14, fontWeight: '800' },
  text: { color: colors.noticeText, fontSize: 12, marginTop: 2 },
});
