import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { getHistory } from '../../session/billing';
import type { PaymentRow } from '../../session/records';
import { useScreenLoad } from '../../session/useScreenLoad';
import { LoadFailedState, LoadingState, StaleNotice } from '../../ui/StateView';
import { HistoryCard } from './HistoryCard';
import { readHistoryReply } from './history';

const renderCard = ({ item }: { item: PaymentRow }) => <HistoryCard row={item} />;

function onLoadError(error: unknown) {
  logError('Gagal mengambil riwayat:', error);
  showAlert('Kesalahan', 'Gagal mengambil riwayat transaksi');
}

export default function HistoryScreen() {
  const { api, userToken } = useAuth();
  const fetchUsers = useCallback(async () => readHistoryReply(await getHistory(api, userToken ?? '')), [api, userToken]);
  const load = useScreenLoad(fetchUsers, { when: 'focus', onError: onLoadError });

  if (load.phase === 'loading') return <LoadingState text="Memuat Riwayat..." />;

  const rows = load.data ?? [];
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="history-screen">
      <View style={styles.header}>
        <Text style={styles.emoji}>💳</Text>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            Riwayat Transaksi
          </Text>
          <Text style={styles.subtitle}>Pantau semua pembayaran Anda</Text>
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
          ListHeaderComponent={load.stale ? <StaleNotice onRetry={load.reload} busy={load.busy} /> : null}
          contentContainerStyle={rows.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyEmoji}>📂</Text>
              <Text style={styles.emptyText}>Belum ada riwayat transaksi</Text>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingHorizontal: 20, paddingVertical: 20 },
  emoji: { fontSize: 32, marginRight: 14 },
  titles: { flexShrink: 1 },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '800' },
  subtitle: { color: '#eff6ff', fontSize: 13, marginTop: 2 },
  list: { padding: 16 },
  emptyList: { flexGrow: 1, padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyEmoji: { fontSize: 48 },
  emptyText: { marginTop: 10, color: colors.muted, fontSize: 14 },
});
