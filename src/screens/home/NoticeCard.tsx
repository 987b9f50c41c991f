import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space, Tappable, Text } from '../../ui';

export default function NoticeCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Tappable onPress={onPress} style={styles.card}>
      <Ionicons name="alert-circle" size={26} color={colors.noticeText} />
      <View style={styles.body}>
        <Text variant="bodySmall" style={styles.title}>
          Pemberitahuan
        </Text>
        <Text variant="caption" style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="notice-text">
          {text}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.noticeText} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.noticeBg,
    borderColor: colors.noticeBorder,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 14,
    marginBottom: space.lg,
  },
  body: { flex: 1 },
  title: { color: colors.noticeText, fontWeight: '800' },
  text: { color: colors.noticeText, marginTop: space.xxs },
});
