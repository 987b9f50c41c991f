/*
 * Draws the notice card above the bill: an icon and title, the notice itself and a chevron. The
 * text is cut to one line, so the full notice has to come from the caller's onPress, which on the
 * dashboard opens it in an alert. The card does not check for an empty text; the dashboard leaves
 * it out in that case.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { colors, radius, space, weight } from '../../theme';
import { Tappable, Text } from '../../ui';

export function NoticeCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Tappable onPress={onPress} style={styles.card}>
      <View style={styles.body}>
        {/* the title goes under the icon when large text leaves it no room beside it: never a word broken in two */}
        <View style={styles.head}>
          <Ionicons name="alert-circle" size={26} color={colors.noticeText} />
          <Text variant="bodySmall" style={styles.title}>
            Pemberitahuan
          </Text>
        </View>
        <Text variant="caption" style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="notice-text">
          {text}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.noticeText} />
    </Tappable>
  );
}

/**
 * The body's flex of 1 gives it the width that the chevron leaves, so a long notice ends in an
 * ellipsis and does not push the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.noticeBg,
    borderColor: colors.noticeBorder,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.mdPlus,
    marginBottom: space.lg,
  },
  body: { flex: 1 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
  title: { flexShrink: 1, color: colors.noticeText, fontWeight: weight.heavy },
  text: { color: colors.noticeText, marginTop: space.xxs },
});
