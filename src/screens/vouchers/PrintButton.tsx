import { StyleSheet } from 'react-native';

import { colors, radius } from '../../theme';
import { Button } from '../../ui';

/** "Cetak" beside the stock count; off while the tab has nothing to print. */
export function PrintButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Button label="Cetak" icon="print-outline" variant="secondary" compact disabled={disabled} onPress={onPress} style={styles.button} />
  );
}

const styles = StyleSheet.create({
  button: { borderColor: colors.primaryDark, borderRadius: radius.lg },
});
