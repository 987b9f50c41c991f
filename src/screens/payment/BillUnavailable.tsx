import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenLoad } from '../../session/useScreenLoad';
import { colors, space } from '../../theme';
import { Button, LoadFailedState, LoadingState } from '../../ui';

type BillLoad = Omit<ScreenLoad<unknown>, 'data' | 'update'>;

/** A payment screen without its bill yet: the wait for it, or why it could not be read with "Coba lagi" and a way Home. */
export function BillUnavailable({ load, onHome, testID }: { load: BillLoad; onHome: () => void; testID: string }) {
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID={testID}>
      {load.phase === 'failed' ? (
        <LoadFailedState what="Tagihan" error={load.error} onRetry={() => void load.reload()} busy={load.busy}>
          <Button label="Kembali ke Beranda" variant="ghost" onPress={onHome} style={styles.home} />
        </LoadFailedState>
      ) : (
        <LoadingState text="Memuat tagihan..." />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  home: { marginTop: space.sm },
});
