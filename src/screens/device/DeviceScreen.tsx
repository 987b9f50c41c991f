import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSingleFlight } from '../../common/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { loadAmbil, restartModem, updateWifi } from '../../session/billing';
import { UnreadableReplyError } from '../../session/load-failure';
import { refuseWhenOffline } from '../../session/connection';
import { useScreenLoad } from '../../session/useScreenLoad';
import { space } from '../../theme';
import { LoadFailedState, LoadingState, LoadNotice, Screen } from '../../ui';
import { DeviceList } from './DeviceList';
import { ReportCard } from './ReportCard';
import { RestartCard } from './RestartCard';
import { SensorCard } from './SensorCard';
import { StatusCard } from './StatusCard';
import { WifiCard } from './WifiCard';
import { deviceKeeper, modemDeviceId, readDeviceLoad, sensorTiles, type DeviceLoad } from './device';

/**
 * Kept outside the component so that the load hook receives the same function on every render.
 */
const onLoadError = () => showAlert('Error', 'Gagal memuat data perangkat');

export default function DeviceScreen() {
  const { userToken, api } = useAuth();
  const [wifiName, setWifiName] = useState('');
  const [wifiPassword, setWifiPassword] = useState('');
  const wifiChange = useSingleFlight();
  const restart = useSingleFlight();

  const fetchUsers = useCallback(
    async (signal?: AbortSignal) => {
      const load = readDeviceLoad(await loadAmbil(api, userToken ?? '', signal));
      if (!load) throw new UnreadableReplyError('ambil');
      return load;
    },
    [api, userToken],
  );
  // Each reply shown puts the server's Wi-Fi values back into the inputs.
  const onData = useCallback((load: DeviceLoad) => {
    setWifiName(load.wifiName);
    setWifiPassword(load.wifiPassword);
  }, []);
  const load = useScreenLoad(fetchUsers, { when: 'focus', onError: onLoadError, onData, keep: deviceKeeper });
  const { reload } = load;
  const modem = load.data?.modem;
  const customer = load.data?.customer;

  const handleUpdateWifi = async () => {
    if (refuseWhenOffline()) return;
    if (!wifiName || !wifiPassword) {
      showAlert('Peringatan', 'SSID dan Password wajib diisi');
      return;
    }
    await wifiChange.run(async () => {
      try {
        const iddevice = modemDeviceId(modem);
        // Without a known modem the server has nothing to change.
        if (!iddevice) throw new Error('updatewifi: no modem');
        await updateWifi(api, load.data?.customerId ?? '', iddevice, wifiName, wifiPassword);
        showAlert('Berhasil', 'Konfigurasi WiFi sedang diperbarui. Mohon tunggu ~2 menit.');
      } catch {
        showAlert('Gagal', 'Gagal memperbarui pengaturan');
      } finally {
        void reload();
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
    if (restart.busy || refuseWhenOffline()) {
      after?.(false);
      return;
    }
    const iddevice = modemDeviceId(modem);
    showAlert('Konfirmasi', 'Restart modem sekarang?', [
      { text: 'Batal', style: 'cancel', onPress: after && (() => after(false)) },
      { text: 'Ya, Restart', onPress: () => void sendRestart(iddevice, after) },
    ]);
  };

  if (load.phase === 'loading') return <LoadingState text="Sinkronisasi Perangkat..." />;

  // an unreadable modem goes into the report as the empty record it says it is, not as "no modem"
  const reportModem = load.data?.modemState.kind === 'unreadable' ? {} : modem;
  const report = <ReportCard customer={customer} modem={reportModem} sessionPhone={userToken ?? ''} onRestart={handleReboot} />;

  // Nothing is known about the modem: no state, no devices, no form. The trouble report still goes.
  if (load.phase === 'failed') {
    return (
      <Screen scrollUnderTop contentStyle={styles.content}>
        <LoadFailedState what="Data perangkat" error={load.error} onRetry={reload} busy={load.busy} inline />
        {report}
      </Screen>
    );
  }

  return (
    <Screen
      scrollUnderTop
      contentStyle={styles.content}
      refresh={{ refreshing: load.refreshing, onRefresh: load.refresh }}
      testID="device-screen"
    >
      <LoadNotice load={load} />
      <StatusCard state={load.data?.modemState ?? { kind: 'unregistered' }} onRefresh={reload} />
      {report}
      {/* Without a modem record that can be read there is no modem to list, change or restart: those cards would only fail. */}
      {modem ? (
        <>
          <DeviceList count={modem.connected_devices_count} devices={modem.connected_devices_list ?? []} />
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
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.xxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
