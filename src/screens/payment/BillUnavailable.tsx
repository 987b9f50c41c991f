import { StyleSheet } from 'react-native';

import type { ScreenLoad } from '../../session/useScreenLoad';
import { space } from '../../theme';
import { Button, LoadFailedState, LoadingState, Screen } from '../../ui';

type BillLoad = Omit<ScreenLoad<unknown>, 'data' | 'update'>;

/** A payment screen without its bill yet: the wait for it, or why it could not be read with "Coba lagi" and a way Home. */
export function BillUnavailable({ load, onHome, testID }: { load: BillLoad; onHome: () => void; testID: string }) {
  return (
    <Screen edges={['top']} scroll={false} contentStyle={styles.frame} testID={testID}>
      {load.phase === 'failed' ? (
        <LoadFailedState what="Tagihan" error={load.error} onRetry={() => void load.reload()} busy={load.busy}>
          <Button label="Kembali ke Beranda" variant="ghost" onPress={onHome} style={styles.home} />
        </LoadFailedState>
      ) : (
        <LoadingState text="Memuat tagihan..." />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 0 },
  home: { marginTop: space.sm },
});
