import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { updateCardTitle } from './profile-rules';

interface Props {
  latestVersion: unknown;
  downloading: boolean;
  /** Whole per cent; below 0 while the size is not known (a new web build is copied in). */
  progress: number;
  onUpdate: () => void;
}

export default function UpdateCard({ latestVersion, downloading, progress, onUpdate }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>{updateCardTitle(latestVersion)}</Text>
        {downloading ? null : (
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onUpdate}
            accessibilityRole="button"
            accessibilityLabel="Update"
          >
            <Text style={styles.buttonText}>Update</Text>
          </Pressable>
        )}
      </View>
      {downloading && progress < 0 ? (
        <View style={[styles.progressBlock, styles.waitRow]} role="progressbar" aria-label="Mengunduh versi baru..." aria-busy>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.progressLabel}>Mengunduh versi baru...</Text>
        </View>
      ) : downloading ? (
        <View style={styles.progressBlock}>
          <View style={styles.progressTexts}>
            <Text style={styles.progressLabel}>Mengunduh...</Text>
            <Text style={styles.progressValue}>{`${progress}%`}</Text>
          </View>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Mengunduh..."
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
          >
            <View style={[styles.fill, { width: `${progress}%` }]} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: colors.updateBg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.updateBorder,
    padding: 14,
  },
  // with large text the button goes under the title when the row has no room for it
  top: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8, alignItems: 'center' },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 160, fontSize: 14, fontWeight: '700', color: colors.primaryDark },
  button: { minHeight: 48, justifyContent: 'center', backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 7, paddingHorizontal: 14, marginLeft: 'auto' },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 13, fontWeight: '700' },
  progressBlock: { marginTop: 12 },
  waitRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  progressLabel: { fontSize: 12, color: colors.muted },
  progressValue: { fontSize: 12, fontWeight: '700', color: colors.primaryDark },
  track: { height: 6, borderRadius: 3, backgroundColor: '#e2e8f0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
});
