import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import type { ScreenLoad } from '../../session/useScreenLoad';
import { LoadFailedState, LoadingState } from '../../ui/StateView';

type BillLoad = Omit<ScreenLoad<unknown>, 'data' | 'update'>;

/** A payment screen without its bill yet: the wait for it, or why it could not be read with "Coba lagi" and a way Home. */
export function BillUnavailable({ load, onHome, testID }: { load: BillLoad; onHome: () => void; testID: string }) {
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID={testID}>
      {load.phase === 'failed' ? (
        <LoadFailedState what="Tagihan" error={load.error} onRetry={() => void load.reload()} busy={load.busy}>
          <Pressable onPress={onHome} role="button" aria-label="Kembali ke Beranda" style={({ pressed }) => [styles.home, pressed && styles.pressed]}>
            <Text style={styles.homeText}>Kembali ke Beranda</Text>
          </Pressable>
        </LoadFailedState>
      ) : (
        <LoadingState text="Memuat tagihan..." />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  home: { minHeight: 48, marginTop: 8, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  homeText: { color: colors.primary, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
