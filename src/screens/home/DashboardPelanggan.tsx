import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../shell/navigation';
import { colors } from '../../common/colors';
import { log, logError } from '../../common/log';
import { useLatestReply } from '../../common/useLatestReply';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { getAmbil } from '../../session/billing';
import { readAmbil, showText, type CustomerRecord } from '../../session/records';
import { WINDOW_WIDTH, shineLoop, shineTranslate } from './animations';
import BillCard from './BillCard';
import CommissionCard from './CommissionCard';
import DashboardHeader from './DashboardHeader';
import NoticeCard from './NoticeCard';
import PackageCarousel from './PackageCarousel';
import ProfileCard from './ProfileCard';
import ResellerBanner from './ResellerBanner';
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

export default function DashboardPelanggan({ navigation }: MainScreenProps<'Home'>) {
  const { userToken, api } = useAuth();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<CustomerRecord>({});
  // Until a load has succeeded the screen knows no line state, no bill and nothing to pay.
  const [loaded, setLoaded] = useState(false);
  const [notice, setNotice] = useState('');
  // Made once per screen, never replaced: the native side keeps hold of them.
  const [offset] = useState(() => new Animated.Value(0));
  const [shine] = useState(() => new Animated.Value(-1));
  const [shineX] = useState(() => shineTranslate(shine, WINDOW_WIDTH));
  const beginLoad = useLatestReply();
  // The record last shown, for re-arming once exact alarms are allowed; and whether this screen
  // has already said that the reminder may come late.
  const shown = useRef<CustomerRecord | undefined>(undefined);
  const lateWarned = useRef(false);

  const rearm = useCallback(async () => {
    const current = shown.current;
    if (current && !isPaid(current)) await scheduleNextNotification(current.harga);
  }, []);

  // Loads overlap; a reply older than one already shown is dropped, so a stale "BL" cannot
  // re-arm the reminder that a newer "LS" has cancelled.
  const fetchUsers = useCallback(async () => {
    const gate = beginLoad();
    try {
      const customer = readAmbil(await getAmbil(api, userToken ?? ''))?.customer;
      if (!customer) throw new Error('ambil: no Customer record');
      if (!gate.apply()) return;
      log('Data pelanggan:', customer);
      shown.current = customer;
      setRecord(customer);
      setLoaded(true);
      // A paid bill also takes the notice away, so a paid customer is never told to pay.
      setNotice(isBillOpen(customer) ? NOTICE_TEXT : '');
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
      // the newest data is on screen already: an older load's failure is no news
      if (!gate.superseded()) showAlert('Info', 'Gagal memuat data terbaru');
    } finally {
      setLoading(false);
    }
  }, [api, userToken, beginLoad, rearm]);

  useFocusEffect(
    useCallback(() => {
      fetchUsers();
    }, [fetchUsers]),
  );

  // Runs at creation and again when the first load ends.
  useEffect(() => {
    setupNotification();
  }, [loading]);

  // The shine runs once the first load has ended, and only while Home is on screen: a tab left
  // open keeps its screen, and on the web the loop would draw every frame behind the others.
  // (A focus effect, so that leaving and coming back does not render the dashboard again.)
  useFocusEffect(
    useCallback(() => {
      if (loading) return undefined;
      const loop = shineLoop(shine);
      loop.start();
      return () => loop.stop();
    }, [loading, shine]),
  );

  if (loading) {
    return (
      <View style={[styles.loading, { paddingTop: insets.top }]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Memuat Data...</Text>
      </View>
    );
  }

  const today = new Date();
  const paid = isPaid(record);

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      showsVerticalScrollIndicator={false}
      testID="home-screen"
    >
      <DashboardHeader name={customerName(record)} isolated={loaded ? isIsolated(record, today) : undefined} />
      <ProfileCard
        avatarUrl={getSettings().avatarUrl}
        id={showText(record.id)}
        paket={showText(record.paket)}
        tglreg={showText(record.tglreg)}
      />
      {notice ? <NoticeCard text={notice} onPress={() => showAlert('Informasi', notice)} /> : null}
      <Text style={styles.section}>Ringkasan Tagihan</Text>
      <BillCard
        paid={loaded ? paid : undefined}
        amount={loaded ? amountText(record.harga) : undefined}
        due={dueLine(today)}
        shineX={shineX}
        onAutomatic={() => navigation.navigate('Payment', { itemData: record })}
        onManual={() => navigation.navigate('Manual', { itemData: record })}
      />
      {showsResellerBanner(record) ? <ResellerBanner onPress={() => navigation.navigate('Reseller')} /> : null}
      <CommissionCard onPress={() => showAlert('Program Komisi', commissionMessage(getSettings().csPhone))} />
      <View style={styles.packagesHead}>
        <Text style={styles.section}>Paket Internet Dedicated</Text>
        <Text style={styles.swipe}>Geser →</Text>
      </View>
      <PackageCarousel offset={offset} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 12, color: colors.muted, fontSize: 15 },
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  section: { color: colors.text, fontSize: 17, fontWeight: '800', marginBottom: 12 },
  packagesHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 24 },
  swipe: { color: colors.primary, fontSize: 13, fontWeight: '700' },
});
