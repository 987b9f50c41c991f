import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { getHistory } from '../../session/billing';
import { readPaymentRows, type PaymentRow } from '../../session/records';
import { HistoryCard } from './HistoryCard';

const renderCard = ({ item }: { item: PaymentRow }) => <HistoryCard row={item} />;

export default function HistoryScreen() {
  const { api, userToken } = useAuth();
  const [firstLoad, setFirstLoad] = useState(true);
  const [rows, setRows] = useState<PaymentRow[]>([]);

  useFocusEffect(
    useCallback(() => {
      const fetchUsers = async () => {
        try {
          setRows(readPaymentRows(await getHistory(api, userToken ?? '')));
        } catch (error) {
          logError('Gagal mengambil riwayat:', error);
          showAlert('Kesalahan', 'Gagal mengambil riwayat transaksi');
        } finally {
          setFirstLoad(false);
        }
      };
      fetchUsers();
    }, [api, userToken]),
  );

  if (firstLoad) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Memuat Riwayat...</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="history-screen">
      <View style={styles.header}>
        <Text style={styles.emoji}>💳</Text>
        <View>
          <Text style={styles.title} accessibilityRole="header">
            Riwayat Transaksi
          </Text>
          <Text style={styles.subtitle}>Pantau semua pembayaran Anda</Text>
        </View>
      </View>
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
        contentContainerStyle={rows.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyEmoji}>📂</Text>
            <Text style={styles.emptyText}>Belum ada riwayat transaksi</Text>
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 12, color: colors.muted, fontSize: 14 },
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingHorizontal: 20, paddingVertical: 20 },
  emoji: { fontSize: 32, marginRight: 14 },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '800' },
  subtitle: { color: '#eff6ff', fontSize: 13, marginTop: 2 },
  list: { padding: 16 },
  emptyList: { flexGrow: 1, padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyEmoji: { fontSize: 48 },
  emptyText: { marginTop: 10, color: colors.muted, fontSize: 14 },
});
