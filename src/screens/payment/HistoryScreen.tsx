/*
 * Shows the customer's payment history as a list of cards, loaded anew when the screen gets the
 * focus. The fetch function asks for the history with the session's token and hands the reply to
 * readHistoryReply; useScreenLoad runs it and returns the phase, data and error that decide what
 * is drawn. Loading takes the whole screen, a failed load puts a retry in place of the list, and
 * otherwise the rows appear under the notices.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { loadHistory } from '../../session/billing';
import type { PaymentRow } from '../../session/records';
import { useScreenLoad } from '../../session/useScreenLoad';
import { space } from '../../theme';
import { EmptyState, LoadFailedState, LoadingState, LoadNotice, Screen, ScreenHeader, SkippedRows, Text } from '../../ui';
import { HistoryCard } from './HistoryCard';
import { historyKeeper, readHistoryReply } from './history';

/**
 * One shared array, so renders without data pass the list the same `data` reference instead of a
 * new empty array.
 */
const NO_ROWS: PaymentRow[] = [];
const renderCard = ({ item }: { item: PaymentRow }) => <HistoryCard row={item} />;

function onLoadError(error: unknown) {
  logError('Gagal mengambil riwayat:', error);
  showAlert('Kesalahan', 'Gagal mengambil riwayat transaksi');
}

export default function HistoryScreen() {
  const { api, userToken } = useAuth();
  // The function keeps its identity until `api` or `userToken` changes. Written inline it would be
  // new at each render, and a hook that compares it would take it for a different load.
  const fetchUsers = useCallback(
    async (signal?: AbortSignal) => readHistoryReply(await loadHistory(api, userToken ?? '', signal)),
    [api, userToken],
  );
  const load = useScreenLoad(fetchUsers, { when: 'focus', onError: onLoadError, keep: historyKeeper });

  if (load.phase === 'loading') return <LoadingState text="Memuat Riwayat..." />;

  const rows = load.data?.rows ?? NO_ROWS;
  return (
    <Screen
      edges={['top']}
      testID="history-screen"
      header={
        <ScreenHeader leading={<Text variant="display">💳</Text>} title="Riwayat Transaksi" subtitle="Pantau semua pembayaran Anda" />
      }
      scroll={load.phase !== 'failed'}
      contentStyle={load.phase === 'failed' ? styles.failed : undefined}
      list={
        load.phase === 'failed'
          ? undefined
          : {
              // a keyboard reaches the list and scrolls it with the arrow keys
              focusable: true,
              role: 'region',
              'aria-label': 'Daftar riwayat transaksi',
              data: rows,
              // The position serves as the key, so two equal rows do not collide. A row added on
              // top shifts the keys after it, which is harmless while the cards hold no state of
              // their own.
              keyExtractor: (_row, index) => String(index),
              renderItem: renderCard,
              initialNumToRender: 8,
              windowSize: 5,
              ListHeaderComponent: (
                <>
                  <LoadNotice load={load} />
                  <SkippedRows count={load.data?.unreadable ?? 0} />
                </>
              ),
              contentContainerStyle: rows.length === 0 ? styles.emptyList : styles.list,
              ListEmptyComponent: <EmptyState picture="📂" title="Belum ada riwayat transaksi" style={styles.empty} />,
            }
      }
    >
      {load.phase === 'failed' ? <LoadFailedState what="Riwayat" error={load.error} onRetry={load.reload} busy={load.busy} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 0 },
  list: { padding: space.lg },
  emptyList: { flexGrow: 1, padding: space.lg },
  empty: { flex: 1, justifyContent: 'center' },
});
