import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../shell/navigation';
import { log, logError } from '../../common/log';
import { useSecondPass } from '../../common/useSecondPass';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { loadCustomer } from '../../session/billing';
import { showText } from '../../session/read-rules';
import type { CustomerRecord } from '../../session/records';
import { refuseWhenOffline } from '../../session/connection';
import { customerKeeper } from '../../session/kept-records';
import { ofThisSession } from '../../session/session-owned';
import { useScreenLoad } from '../../session/useScreenLoad';
import { space, weight } from '../../theme';
import { LoadFailedState, LoadingState, LoadNotice, Screen, Text } from '../../ui';
import { WINDOW_WIDTH, shineLoop, shineTranslate } from './animations';
import { BillCard } from './BillCard';
import { CommissionCard } from './CommissionCard';
import { DashboardHeader } from './DashboardHeader';
import { NoticeCard } from './NoticeCard';
import { PackageCarousel } from './PackageCarousel';
import { ProfileCard } from './ProfileCard';
import { ResellerBanner } from './ResellerBanner';
import {
  NOTICE_TEXT,
  amountText,
  commissionMessage,
  customerName,
  dueLine,
  isBillOpen,
  isIsolated,
  isPaid,
  showsResellerBanner,
} from './dashboard';
import { cancelBillReminder, scheduleNextNotification, setupNotification, warnIfReminderLate } from './reminder';

const homeKeeper = customerKeeper('home');

function onLoadError(error: unknown) {
  logError('Gagal mengambil data:', error);
  showAlert('Info', 'Gagal memuat data terbaru');
}

export default function DashboardPelanggan({ navigation }: MainScreenProps<'Home'>) {
  const { userToken, api } = useAuth();
  const insets = useSafeAreaInsets();
  const [notice, setNotice] = useState('');
  // Made once per screen, never replaced: the native side keeps hold of them.
  const [offset] = useState(() => new Animated.Value(0));
  const [shine] = useState(() => new Animated.Value(-1));
  const [shineX] = useState(() => shineTranslate(shine, WINDOW_WIDTH));
  // The record last shown, for re-arming once exact alarms are allowed; and whether this screen
  // has already said that the reminder may come late.
  const shown = useRef<CustomerRecord | undefined>(undefined);
  const lateWarned = useRef(false);

  const rearm = useCallback(async () => {
    const current = shown.current;
    if (current && !isPaid(current)) await scheduleNextNotification(current.harga);
  }, []);

  const fetchUsers = useCallback((signal?: AbortSignal) => loadCustomer(api, userToken ?? '', signal), [api, userToken]);

  // Only the newest reply gets here, so a stale "BL" cannot re-arm the reminder that a newer
  // "LS" has cancelled.
  const onData = useCallback(
    async (customer: CustomerRecord) => {
      log('Data pelanggan:', customer);
      shown.current = customer;
      // A paid bill also takes the notice away, so a paid customer is never told to pay.
      setNotice(isBillOpen(customer) ? NOTICE_TEXT : '');
      try {
        if (isPaid(customer)) await cancelBillReminder();
        else {
          await scheduleNextNotification(customer.harga);
          if (!lateWarned.current) {
            lateWarned.current = await warnIfReminderLate(rearm).catch((error: unknown) => {
              logError('Gagal memeriksa izin alarm:', error);
              return false;
            });
          }
        }
      } catch (error) {
        logError('Gagal mengambil data:', error);
        showAlert('Info', 'Gagal memuat data terbaru');
      }
    },
    [rearm],
  );
  const load = useScreenLoad(fetchUsers, { when: 'focus', onError: onLoadError, onData, keep: homeKeeper });
  const firstLoadEnded = load.phase !== 'loading';
  // the bill first, the offers under it a frame later
  const belowFold = useSecondPass(firstLoadEnded);

  // Runs at creation and again when the first load ends.
  useEffect(() => {
    setupNotification();
  }, [firstLoadEnded]);

  // The shine runs once the first load has ended, and only while Home is on screen: a tab left
  // open keeps its screen, and on the web the loop would draw every frame behind the others.
  // (A focus effect, so that leaving and coming back does not render the dashboard again.)
  useFocusEffect(
    useCallback(() => {
      if (!firstLoadEnded) return undefined;
      const loop = shineLoop(shine);
      loop.start();
      return () => loop.stop();
    }, [firstLoadEnded, shine]),
  );

  if (load.phase === 'loading') return <LoadingState text="Memuat Data..." style={{ paddingTop: insets.top }} />;

  const record = load.data;
  const today = new Date();

  return (
    <Screen scrollUnderTop scrollIndicator={false} contentStyle={styles.content} testID="home-screen">
      <LoadNotice load={load} />
      <DashboardHeader name={customerName(record)} isolated={record ? isIsolated(record, today) : undefined} />
      {record ? (
        <>
          <ProfileCard
            avatarUrl={getSettings().avatarUrl}
            id={showText(record.id)}
            paket={showText(record.paket)}
            tglreg={showText(record.tglreg)}
          />
          {notice ? <NoticeCard text={notice} onPress={() => showAlert('Informasi', notice)} /> : null}
          <Text variant="heading" style={styles.section}>
            Ringkasan Tagihan
          </Text>
          <BillCard
            paid={isPaid(record)}
            amount={amountText(record.harga)}
            due={dueLine(today)}
            shineX={shineX}
            onAutomatic={() => refuseWhenOffline() || navigation.navigate('Payment', { itemData: ofThisSession(record) })}
            onManual={() => navigation.navigate('Manual', { itemData: ofThisSession(record) })}
          />
          {showsResellerBanner(record) ? <ResellerBanner onPress={() => navigation.navigate('Reseller')} /> : null}
        </>
      ) : (
        // Nothing about the line or the bill is known: no state, amount, due date or way to pay.
        <LoadFailedState what="Data tagihan" error={load.error} onRetry={load.reload} busy={load.busy} inline />
      )}
      {belowFold ? (
        <>
          <CommissionCard onPress={() => showAlert('Program Komisi', commissionMessage(getSettings().csPhone))} />
          <View style={styles.packagesHead}>
            <Text variant="heading" style={styles.section}>
              Paket Internet Dedicated
            </Text>
            <Text variant="label" tone="primary" style={styles.swipe}>
              Geser →
            </Text>
          </View>
          <PackageCarousel offset={offset} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // not stretched to a tall window: the carousel keeps its cards' height
  content: { flexGrow: 0, paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.xxxl },
  section: { fontWeight: weight.heavy, marginBottom: space.md },
  packagesHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: space.xxl },
  swipe: { fontWeight: weight.bold },
});
