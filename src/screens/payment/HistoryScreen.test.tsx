import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_CUSTOMER } from '../../../devserver/demo-data';
import { findAlert, openTab, renderApp, setupStandIn, shownAlerts } from '../../test-utils';

const standIn = setupStandIn();

function setPayments(rows: Record<string, unknown>[]) {
  const account = Object.values(standIn().state.accounts).find((a) => a.customer.nohp === DEMO_CUSTOMER.nohp);
  if (!account) throw new Error('no demo customer');
  account.payments = rows as never;
}

async function openHistory() {
  await renderApp({ session: DEMO_CUSTOMER.nohp });
  await openTab('History');
}

/**
 * A function, so that the log is filtered anew at each call. Requests that met a fault count as
 * well.
 */
const historyLoads = () => standIn().requests.filter((r) => r.op === 'history');

test('rows in reply order: paid only for exactly "Lunas", badges in capitals, texts as sent', async () => {
  setPayments([
    { status: 'Lunas', month: 'November', year: 2026, date: '2026-11-03 10:00:00', amount: 'Rp 150.000' },
    { status: 'lunas', month: 'Oktober', year: '2026', date: '2026-10-04', amount: '150000' },
    { status: 'Belum Lunas', year: 2026, amount: 'Rp 150.000' },
  ]);
  await openHistory();
  expect(await screen.findByText('Riwayat Transaksi')).toBeTruthy();
  // Matches come in tree order, so comparing the ids also checks the order of the rows. The second
  // row is the telling one: "lunas" gets the unpaid card although its badge reads LUNAS.
  const cards = [...screen.getAllByTestId(/^history-(paid|unpaid)$/)];
  expect(cards.map((c) => c.props.testID)).toEqual(['history-paid', 'history-unpaid', 'history-unpaid']);

  const [paid, lower, open] = cards;
  expect(within(paid).getByText('November 2026')).toBeTruthy();
  expect(within(paid).getByText('2026-11-03 10:00:00')).toBeTruthy();
  expect(within(paid).getByText('LUNAS')).toBeTruthy();
  expect(within(paid).getByText('✓')).toBeTruthy();
  expect(within(paid).getByText('Rp 150.000')).toBeTruthy();

  expect(within(lower).getByText('LUNAS')).toBeTruthy();
  expect(within(lower).getByText('!')).toBeTruthy();
  expect(within(lower).getByText('150000')).toBeTruthy();

  // a missing month keeps the space before the year
  expect(within(open).getByText(' 2026')).toBeTruthy();
  expect(within(open).getByText('BELUM LUNAS')).toBeTruthy();
  expect(historyLoads()[0].query.nohp).toBe(DEMO_CUSTOMER.nohp);
});

test('an empty list shows the empty state without an alert', async () => {
  setPayments([]);
  await openHistory();
  expect(await screen.findByText('Belum ada riwayat transaksi')).toBeTruthy();
  expect(screen.getByText('📂')).toBeTruthy();
  expect(shownAlerts).toEqual([]);
});

test.each([
  ['status 500', { kind: 'status500' }, 'Riwayat belum dapat dimuat. Server sedang bermasalah. Coba beberapa saat lagi.'],
  ['an HTML page', { kind: 'html' }, 'Riwayat belum dapat dimuat. Balasan server tidak dapat dibaca.'],
  ['a reply that is not JSON', { kind: 'nonjson' }, 'Riwayat belum dapat dimuat. Balasan server tidak dapat dibaca.'],
  ['a dropped connection', { kind: 'drop' }, 'Riwayat belum dapat dimuat. Periksa koneksi internet Anda.'],
] as const)('a failed first load (%s) alerts, claims no empty history, and "Coba lagi" shows the rows', async (_name, fault, line) => {
  // Set before the tab opens, so that the very first load meets it and there are no earlier rows
  // to fall back on.
  standIn().setFault('history', fault);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openHistory();
  const alert = await findAlert('Kesalahan');
  expect(alert.message).toBe('Gagal mengambil riwayat transaksi');
  expect(await screen.findByText(line)).toBeTruthy();
  // A failed load has no rows to draw, just like an empty reply, and the two must not look alike
  // to the customer.
  expect(screen.queryByText('Belum ada riwayat transaksi')).toBeNull();
  expect(screen.queryAllByTestId(/^history-(paid|unpaid)$/)).toHaveLength(0);

  standIn().clearFaults();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  expect((await screen.findAllByTestId(/^history-(paid|unpaid)$/)).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('every focus reloads; a failed reload keeps the list on screen', async () => {
  await openHistory();
  await screen.findAllByTestId('history-paid');
  const shown = screen.getAllByTestId(/^history-(paid|unpaid)$/).length;

  await openTab('Home');
  // `times: 1` spends the fault on this one reload, so the later visit gets a normal reply without
  // clearFaults.
  standIn().setFault('history', { kind: 'drop', times: 1 });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openTab('History');
  await findAlert('Kesalahan');
  expect(screen.getAllByTestId(/^history-(paid|unpaid)$/)).toHaveLength(shown);
  expect(screen.getByText(/^Tidak terhubung\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeTruthy();

  // the bill paid meanwhile shows on the next visit
  standIn().payBill(DEMO_CUSTOMER.nohp);
  await openTab('Home');
  await openTab('History');
  // Three loads: the opening, the dropped reload and this visit. The count does not show that the
  // reply has been drawn, hence the second wait, for the unpaid card to go.
  await waitFor(() => expect(historyLoads()).toHaveLength(3));
  await waitFor(() => expect(screen.queryAllByTestId('history-unpaid')).toHaveLength(0));
  expect(screen.queryByText(/^Tidak terhubung\. Data terakhir diperbarui \d\d\.\d\d, /)).toBeNull();
});

test('the spinner shows until the first load ends', async () => {
  // The 300 ms hold the reply back so that the loading text can be seen; without them it could be
  // gone before the query looks.
  standIn().setFault('history', { kind: 'delay', ms: 300 });
  await openHistory();
  expect(await screen.findByText('Memuat Riwayat...')).toBeTruthy();
  await screen.findByText('Riwayat Transaksi');
  expect(screen.queryByText('Memuat Riwayat...')).toBeNull();
});
