import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/colors';
import { useLatestReply } from '../../common/useLatestReply';
import { useSingleFlight } from '../../common/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { getAmbil, restartModem, updateWifi } from '../../session/billing';
import type { CustomerRecord, ModemRecord } from '../../session/records';
import DeviceList from './DeviceList';
import ReportCard from './ReportCard';
import RestartCard from './RestartCard';
import SensorCard from './SensorCard';
import StatusCard from './StatusCard';
import WifiCard from './WifiCard';
import { isOnline, modemDeviceId, readDeviceLoad, sensorTiles } from './device';

export default function DeviceScreen() {
  const { userToken, api } = useAuth();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [modem, setModem] = useState<ModemRecord | undefined>(undefined);
  const [customer, setCustomer] = useState<CustomerRecord | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [customerId, setCustomerId] = useState('');
  const [wifiName, setWifiName] = useState('');
  const [wifiPassword, setWifiPassword] = useState('');
  const wifiChange = useSingleFlight();
  const restart = useSingleFlight();

  const beginLoad = useLatestReply();

  // Loads may overlap; a reply older than one already shown is dropped.
  const fetchUsers = useCallback(async () => {
    const gate = beginLoad();
    try {
      const load = readDeviceLoad(await getAmbil(api, userToken ?? ''));
      if (!load) throw new Error('ambil: no Customer record');
      if (!gate.apply()) return;
      setModem(load.modem);
      setCustomer(load.customer);
      setWifiName(load.wifiName);
      setWifiPassword(load.wifiPassword);
      setCustomerId(load.customerId);
    } catch {
      // the newest data is on screen already: an older load's failure is no news
      if (!gate.superseded()) showAlert('Error', 'Gagal memuat data perangkat');
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [api, userToken, beginLoad]);

  useFocusEffect(
    useCallback(() => {
      fetchUsers();
    }, [fetchUsers]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    fetchUsers();
  };

  const handleUpdateWifi = async () => {
    if (!wifiName || !wifiPassword) {
      showAlert('Peringatan', 'SSID dan Password wajib diisi');
      return;
    }
    await wifiChange.run(async () => {
      try {
        const iddevice = modemDeviceId(modem);
        // Without a known modem the server has nothing to change.
        if (!iddevice) throw new Error('updatewifi: no modem');
        await updateWifi(api, customerId, iddevice, wifiName, wifiPassword);
        showAlert('Berhasil', 'Konfigurasi WiFi sedang diperbarui. Mohon tunggu ~2 menit.');
      } catch {
        showAlert('Gagal', 'Gagal memperbarui pengaturan');
      } finally {
        fetchUsers();
      }
    });
  };

  // One restart at a time: a second command while the modem goes down helps nobody.
  // `after` (the trouble report) learns whether the command went out once its alert is closed.
  const sendRestart = (iddevice: string, after?: (sent: boolean) => void) =>
    restart.run(async () => {
      const then = (sent: boolean) => (after ? [{ text: 'OK', onPress: () => after(sent) }] : undefined);
      try {
        if (!iddevice) throw new Error('restart: no modem');
        await restartModem(api, iddevice);
        showAlert('Berhasil', 'Modem sedang dimulai ulang.', then(true));
      } catch {
        showAlert('Gagal', 'Gagal mengirim perintah restart', then(false));
      }
    });

  const handleReboot = (after?: (sent: boolean) => void) => {
    if (restart.busy) {
      after?.(false);
      return;
    }
    const iddevice = modemDeviceId(modem);
    showAlert('Konfirmasi', 'Restart modem sekarang?', [
      { text: 'Batal', style: 'cancel', onPress: after && (() => after(false)) },
      { text: 'Ya, Restart', onPress: () => void sendRestart(iddevice, after) },
    ]);
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Sinkronisasi Perangkat...</Text>
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
    >
      <StatusCard online={isOnline(modem)} onRefresh={fetchUsers} />
      <ReportCard customer={customer} modem={modem} sessionPhone={userToken ?? ''} onRestart={handleReboot} />
      {/* A customer the server knows without a modem has no devices; before any load the count is unknown. */}
      <DeviceList count={modem ? modem.connected_devices_count : customer && 0} devices={modem?.connected_devices_list ?? []} />
      <WifiCard
        name={wifiName}
        password={wifiPassword}
        busy={wifiChange.busy}
        onChangeName={setWifiName}
        onChangePassword={setWifiPassword}
        onSubmit={handleUpdateWifi}
      />
      <View style={styles.grid}>
        {sensorTiles(modem).map((tile) => (
          <SensorCard key={tile.label} {...tile} />
        ))}
      </View>
      <RestartCard busy={restart.busy} onPress={() => handleReboot()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 12, fontSize: 14, color: colors.muted },
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
