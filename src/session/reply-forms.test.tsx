// Replies that arrive whole (200, JSON) but say the read failed, or hold nothing the screen
// reads, against every screen's read: never an empty state, a zero or a status of their own.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_RESELLER } from '../../devserver/demo-data';
import type { FaultOp } from '../../devserver/faults';
import { navigateTo, openTab, renderApp, setupStandIn } from '../test-utils';
import type { MainTabParamList } from '../shell/navigation';

const standIn = setupStandIn();

type Route = keyof MainTabParamList;
/**
 * `op` is the request whose reply gets swapped; `what` opens the failure text, so 'Saldo' is
 * expected as "Saldo belum dapat dimuat." followed by the reason.
 */
interface ScreenCase {
  route: Route;
  op: FaultOp;
  what: string;
  /** Something only a good read shows. */
  loaded: string | RegExp;
  /** The reply's records under a key of their own, or a record with nothing the screen reads. */
  misplaced: unknown;
}

/**
 * Home, Device and Profile share `ambil`, so a fault set for one hits the others while it stands,
 * and the moment of setting it matters. Profit's misplaced form is an empty list, which has to
 * count as unreadable and not as a period without sales.
 */
const SCREENS: ScreenCase[] = [
  { route: 'Home', op: 'ambil', what: 'Data tagihan', loaded: /Sari Wulandari/, misplaced: { status: 'success', data: { result: [{}] } } },
  {
    route: 'Device',
    op: 'ambil',
    what: 'Data perangkat',
    loaded: 'System Offline',
    misplaced: { status: 'success', data: { result: [{ stat: 42 }] } },
  },
  { route: 'History', op: 'history', what: 'Riwayat', loaded: 'LUNAS', misplaced: { status: 'success', data: [{ status: 'Lunas' }] } },
  {
    route: 'Profile',
    op: 'ambil',
    what: 'Profil',
    loaded: /Sari Wulandari/,
    misplaced: { status: 'success', data: { result: [{ paket: 'x' }] } },
  },
  {
    route: 'Voucher',
    op: 'filtervoc',
    what: 'Stok voucher',
    loaded: 'Stok Voucher Ready',
    misplaced: { status: 'success', data: [{ voucher: '1' }] },
  },
  { route: 'TopUp', op: 'voucher', what: 'Saldo', loaded: 'Saldo Saat Ini', misplaced: { status: 'success', data: { saldo: '1' } } },
  {
    route: 'CreatVoucher',
    op: 'voucher',
    what: 'Saldo',
    loaded: 'Sisa saldo Anda saat ini',
    misplaced: { status: 'success', data: { saldo: '1' } },
  },
  { route: 'Profit', op: 'filtervoc', what: 'Laporan profit', loaded: 'Voucher Terjual', misplaced: { status: 'success', data: [] } },
];

/**
 * The body is built from the screen's case because the last form differs by screen. The third
 * entry is the reason expected: the server's message behind "Server: ", a general sentence for a
 * refusal without a message, and "unreadable" for a body that neither refuses nor holds usable
 * records.
 */
const FORMS: [string, (s: ScreenCase) => unknown, string][] = [
  ['status "error" with a message', () => ({ status: 'error', message: 'Database error' }), 'Server: Database error'],
  ['status "Gagal"', () => ({ status: 'Gagal', message: 'Sesi habis' }), 'Server: Sesi habis'],
  ['status false', () => ({ status: false }), 'Server sedang bermasalah. Coba beberapa saat lagi.'],
  ['success false', () => ({ success: false, message: 'Too many connections' }), 'Server: Too many connections'],
  ['an empty object', () => ({}), 'Balasan server tidak dapat dibaca.'],
  ['its records elsewhere', (s) => s.misplaced, 'Balasan server tidak dapat dibaca.'],
];

/**
 * Brings the app up on good replies, so that a fault set afterwards meets the next screen's read
 * and not Home's.
 */
async function start(): Promise<void> {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp({ session: DEMO_RESELLER.nohp });
  // the Voucher tab's own check reads `voucher`: it has its answer before any fault
  await screen.findByRole('tab', { name: 'Voucher' });
  await waitFor(() => expect(screen.getAllByText(/Sari Wulandari/).length).toBeGreaterThan(0));
}

async function open(route: Route): Promise<void> {
  if (['Home', 'Device', 'History', 'Profile', 'Voucher'].includes(route)) await openTab(route);
  else await navigateTo(route);
}

/**
 * Eight screens times six forms give 48 cases. Route and form lead each row because test.each
 * fills the two %s of the title in order.
 */
const firstLoads = SCREENS.flatMap((s) => FORMS.map(([form, body, why]) => [s.route, form, s, body, why] as const));

test.each(firstLoads)('%s, first load answered with %s: could not load, with the reason and "Coba lagi"', async (_r, _f, s, body, why) => {
  // Home reads as the app opens, so its fault has to stand before renderApp. start() cannot serve
  // here: it waits for the name that Home shows only after a good read.
  if (s.route === 'Home') {
    standIn().setFault(s.op, { kind: 'reply', body: body(s) });
    await renderApp({ session: DEMO_RESELLER.nohp });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  } else {
    await start();
    standIn().setFault(s.op, { kind: 'reply', body: body(s) });
    await open(s.route);
  }
  expect(await screen.findByText(`${s.what} belum dapat dimuat. ${why}`)).toBeTruthy();
  expect(screen.queryByText(s.loaded)).toBeNull();
  // All four empty-list sentences are looked for whatever the screen, so a failed read cannot pass
  // for a list without rows.
  for (const claim of [
    'Belum ada riwayat transaksi',
    'Stok kosong untuk kategori ini',
    'Belum ada riwayat.',
    'Tidak ada transaksi untuk periode ini.',
  ])
    expect(screen.queryByText(claim)).toBeNull();

  // The fault is lifted before the press, or the retry would get the same bad reply.
  standIn().clearFaults();
  fireEvent.press(screen.getAllByRole('button', { name: 'Coba lagi' })[0]);
  await waitFor(() => expect(screen.getAllByText(s.loaded).length).toBeGreaterThan(0));
});

/**
 * Profile loads once, so leaving and returning after a good read would send no second request to
 * fail.
 */
const refreshable = SCREENS.filter((s) => s.route !== 'Profile');

test.each(refreshable.map((s) => [s.route, s] as const))(
  '%s: an error reply to a refresh keeps what was shown under the stale notice',
  async (_route, s) => {
    await start();
    await open(s.route);
    await waitFor(() => expect(screen.getAllByText(s.loaded).length).toBeGreaterThan(0));
    standIn().setFault(s.op, { kind: 'reply', body: { status: 'error', message: 'Database error' } });
    // Profit loads once too, but it has a pull-to-refresh, whose handler is called directly inside
    // act so that its state changes are flushed.
    if (s.route === 'Profit') {
      await act(async () => {
        screen.getByTestId('profit-scroll').props.refreshControl.props.onRefresh();
      });
    } else {
      // away and back: the screen reads again on focus
      await open(s.route === 'History' ? 'Device' : 'History');
      await open(s.route);
    }
    expect(await screen.findByText(/^Gagal memperbarui\./)).toBeTruthy();
    expect(screen.getAllByText(s.loaded).length).toBeGreaterThan(0);
  },
);

test.each([['Profile'], ['Profit']] as const)('%s, which loads once, reads again on its next focus after a failed read', async (route) => {
  const s = SCREENS.find((c) => c.route === route)!;
  await start();
  // With `times: 1` the read on return succeeds without clearFaults. start() has already waited
  // for Home's read, which shares `ambil` with Profile and could otherwise use the fault up.
  standIn().setFault(s.op, { kind: 'reply', body: { status: 'error', message: 'Database error' }, times: 1 });
  await open(route);
  expect(await screen.findByText(`${s.what} belum dapat dimuat. Server: Database error`)).toBeTruthy();
  await open('History');
  await open(route);
  await waitFor(() => expect(screen.getAllByText(s.loaded).length).toBeGreaterThan(0));
});
