import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { loadHistory } from '../../session/billing';
import type { PaymentRow } from '../../session/records';
import { useScreenLoad } from '../../session/useScreenLoad';
import { colors, space, weight } from '../../theme';
import { LoadFailedState, LoadingState, LoadNotice, SkippedRows, Text } from '../../ui';
import { HistoryCard } from './HistoryCard';
import { historyKeeper, readHistoryReply } from './history';

const NO_ROWS: PaymentRow[] = [];
const renderCard = ({ item }: { item: PaymentRow }) => <HistoryCard row={item} />;

function onLoadError(error: unknown) {
  logError('Gagal mengambil riwayat:', error);
  showAlert('Kesalahan', 'Gagal mengambil riwayat transaksi');
}

export default function HistoryScreen() {
  const { api, userToken } = useAuth();
  const fetchUsers = useCallback(
    async (signal?: AbortSignal) => readHistoryReply(await loadHistory(api, userToken ?? '', signal)),
    [api, userToken],
  );
  const load = useScreenLoad(fetchUsers, { when: 'focus', onError: onLoadError, keep: historyKeeper });

  if (load.phase === 'loading') return <LoadingState text="Memuat Riwayat..." />;

  const rows = load.data?.rows ?? NO_ROWS;
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="history-screen">
      <View style={styles.header}>
        <Text variant="display">💳</Text>
        <View style={styles.titles}>
          <Text variant="title" tone="inverse" accessibilityRole="header">
            Riwayat Transaksi
          </Text>
          <Text variant="label" style={styles.subtitle}>
            Pantau semua pembayaran Anda
          </Text>
        </View>
      </View>
      {load.phase === 'failed' ? (
        <LoadFailedState what="Riwayat" error={load.error} onRetry={load.reload} busy={load.busy} />
      ) : (
        <FlatList
          // a keyboard reaches the list and scrolls it with the arrow keys
          focusable
          role="region"
          aria-label="Daftar riwayat transaksi"
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={renderCard}
          initialNumToRender={8}
          windowSize={5}
          ListHeaderComponent={
            <>
              <LoadNotice load={load} />
              <SkippedRows count={load.data?.unreadable ?? 0} />
            </>
          }
          contentContainerStyle={rows.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text variant="display">📂</Text>
              <Text variant="bodySmall" tone="muted" style={styles.emptyText}>
                Belum ada riwayat transaksi
              </Text>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  // the titles go under the picture when large text leaves them no room beside it: never a cut word
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 14,
    backgroundColor: colors.primary,
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
  },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  subtitle: { color: colors.onBlue, fontWeight: weight.regular, marginTop: space.xxs },
  list: { padding: space.lg },
  emptyList: { flexGrow: 1, padding: space.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { marginTop: 10 },
});
