/*
 * Draws the notice that a new app version can be installed, in one of three states chosen from the
 * downloading flag and the progress number. Idle, it offers the button; downloading with a
 * negative progress, it shows a spinner and a text; otherwise it shows a percentage with a bar. It
 * holds no state, so the caller moves it from one to the next by changing the props.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, radius, space, weight } from '../../theme';
import { Button, Row, Text } from '../../ui';
import { updateCardTitle } from './profile-rules';

interface Props {
  /**
   * Unknown because it is passed on unchecked; when it yields no text, the title speaks of a new
   * version without naming one.
   */
  latestVersion: unknown;
  downloading: boolean;
  /** Whole per cent; below 0 while the size is not known (a new web build is copied in). */
  progress: number;
  /** Shown in place of the progress while the update waits for a run in another tab. */
  waitingText?: string;
  /**
   * Can only be called while idle, as the button is taken away during a download.
   */
  onUpdate: () => void;
}

export function UpdateCard({ latestVersion, downloading, progress, waitingText, onUpdate }: Props) {
  // Serves as both the visible text and the spinner's accessible name. It is used only while
  // downloading with a progress below 0; at 0 or above the bar is shown and a waiting text has no
  // effect.
  const waitText = waitingText ?? 'Mengunduh versi baru...';
  return (
    <View style={styles.card}>
      {/* with large text the button goes under the title when the row has no room for it */}
      <Row>
        <Text variant="bodySmall" style={styles.title}>
          {updateCardTitle(latestVersion)}
        </Text>
        {downloading ? null : <Button label="Update" compact onPress={onUpdate} style={styles.button} />}
      </Row>
      {downloading && progress < 0 ? (
        <View style={[styles.progressBlock, styles.waitRow]} role="progressbar" aria-label={waitText} aria-busy>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text variant="caption" tone="muted" style={styles.waitText}>
            {waitText}
          </Text>
        </View>
      ) : downloading ? (
        <View style={styles.progressBlock}>
          <View style={styles.progressTexts}>
            <Text variant="caption" tone="muted">
              Mengunduh...
            </Text>
            <Text variant="caption" style={styles.progressValue}>{`${progress}%`}</Text>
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

/**
 * The title asks for a width of 160 and takes the spare room, and the automatic left margin keeps
 * the button at the right edge even on a line of its own. Track and fill share a height of 6, so a
 * progress of 42 colours 42% of the track's width from end to end of its height.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    backgroundColor: colors.updateBg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.updateBorder,
    padding: space.md,
  },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 160, fontWeight: weight.bold, color: colors.primaryDark },
  button: { marginLeft: 'auto' },
  progressBlock: { marginTop: space.md },
  waitRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  waitText: { flexShrink: 1 },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.xs },
  progressValue: { fontWeight: weight.bold, color: colors.primaryDark },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.fieldBorder, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: colors.primary },
});
