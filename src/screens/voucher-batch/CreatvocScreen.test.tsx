import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';

import { DEMO_RESELLER } from '../../../devserver/demo-data';
import type { FaultKind } from '../../../devserver/server';
import { navigationRef } from '../../app/navigation-ref';
import { findAlert, openTab, pressAlertButton, renderApp, setupStandIn, shownAlerts } from '../../test-utils';

const standIn = setupStandIn();

const RUN_OPS = ['cekmikrotik', 'process_voucher', 'send_wa'];
const view = () => within(screen.getByTestId('creatvoc-screen'));
const account = () => standIn().state.accounts[DEMO_RESELLER.nohp];
const runOps = () => standIn().requests.filter((r) => r.op && RUN_OPS.includes(r.op)).map((r) => r.op);
const voucherBodies = () =>
  standIn()
    .requests.filter((r) => r.op === 'process_voucher')
    .map((r) => r.body as Record<string, unknown>);
const storedCodes = () => account().vouchers.map((v) => v.voucher);
const quantity = (name: string) => view().getByLabelText(`Jumlah ${name}`).props.children;
const footer = () => view().getByRole('button', { name: /^(Buat Voucher|Saldo Kurang)$/ });
const press = (label: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(view().getByRole('button', { name: label }));
};

async function openVoucherTab() {
  await openTab('Voucher');
  await waitFor(() => within(screen.getByTestId('voucher-screen')).getByRole('button', { name: 'Buat' }));
}

async function openCreate() {
  fireEvent.press(within(screen.getByTestId('voucher-screen')).getByRole('button', { name: 'Buat' }));
  await waitFor(() => view().getByText('Pilih Paket Voucher'));
}

/** Opens the creation screen from the stock screen and waits for the balance it shows. */
async function start(saldo?: { set: string; shows: string }) {
  if (saldo) standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: saldo.set } });
  await renderApp({ session: DEMO_RESELLER.nohp });
  await openVoucherTab();
  await openCreate();
  await waitFor(() => view().getByText(saldo?.shows ?? 'Rp 65.000'));
}

async function proceed() {
  fireEvent.press(footer());
  await act(async () => {
    fireEvent.press(view().getByRole('button', { name: 'Proses' }));
  });
}

let randomSpy: jest.SpyInstance | undefined;
afterEach(() => {
  randomSpy?.mockRestore();
  randomSpy = undefined;
});

/** Deterministic codes 1001, 1002, … from the native random source; `onDraw` sees each draw's number. */
function scriptedRandom(onDraw: (n: number) => void) {
  let draws = 0;
  randomSpy = jest.spyOn(Crypto, 'getRandomValues').mockImplementation(<T,>(array: T): T => {
    draws += 1;
    onDraw(draws);
    (array as unknown as Uint32Array)[0] = draws;
    return array;
  });
}

test('a full run: bodies in order, balance and stock changed, one message, then "Siap" leads to the new stock', async () => {
  await start();
  press('Tambah 1-Jam', 2);
  press('Tambah 1-Minggu');
  expect(within(footer()).getByText('Rp 23.000')).toBeTruthy();
  fireEvent.press(footer());
  expect(view().getByText('Rincian Cetak Voucher')).toBeTruthy();
  expect(view().getByText('2 x Rp 1.000')).toBeTruthy();
  expect(view().getByText('1 x Rp 21.000')).toBeTruthy();
  await act(async () => {
    fireEvent.press(view().getByRole('button', { name: 'Proses' }));
  });

  const alert = await findAlert('Sukses');
  expect(alert.message).toBe('Voucher berhasil diproses & dikirim ke WhatsApp.');
  expect(runOps()).toEqual(['cekmikrotik', 'process_voucher', 'process_voucher', 'process_voucher', 'send_wa']);
  const bodies = voucherBodies();
  expect(bodies.map((b) => [b.userId, b.userName, b.packageName, b.sequence, b.startingBalance, b.remainingBalance])).toEqual([
    ['5512345678', 'sari_voucher', '1-Jam', 1, '65000', 64000],
    ['5512345678', 'sari_voucher', '1-Jam', 2, 64000, 63000],
    ['5512345678', 'sari_voucher', '1-Minggu', 1, 63000, 42000],
  ]);
  const codes = bodies.map((b) => b.voucherCode as string);
  expect(account().profile?.saldo).toBe('42000');
  expect(account().vouchers.slice(-3).map((v) => [v.voucher, v.code, v.profil, v.isUsed])).toEqual([
    [codes[0], codes[0], '1-Jam', '0'],
    [codes[1], codes[1], '1-Jam', '0'],
    [codes[2], codes[2], '1-Minggu', '0'],
  ]);
  expect(standIn().outbox).toHaveLength(1);
  expect(standIn().outbox[0].number).toBe(DEMO_RESELLER.nohp);
  expect(standIn().outbox[0].message).toContain(`*1-Jam*\n\`${codes[0]}\` \`${codes[1]}\`\n\n*1-Minggu*\n\`${codes[2]}\`\n\nSisa Saldo: *Rp 42.000*`);
  // cleared as soon as the alert shows, before it is answered
  expect([quantity('1-Jam'), quantity('1-Minggu')]).toEqual([0, 0]);

  await pressAlertButton(alert, 'Siap');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Voucher');
  const stock = within(screen.getByTestId('voucher-screen'));
  await waitFor(() => expect(stock.getByText('Rp 42.000')).toBeTruthy());
  expect(stock.getAllByRole('button', { name: /^Voucher \d+$/ })).toHaveLength(5);
});

test.each([
  ['the router is off', () => standIn().setRouter(false)],
  ['the check itself fails', () => standIn().setFault('cekmikrotik', { kind: 'drop' })],
])('%s: "Gagal", nothing created, quantities kept', async (_label, breakLink) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  press('Tambah 1-Jam');
  breakLink();
  await proceed();
  expect((await findAlert('Gagal')).message).toBe('Koneksi ke Database atau Mikrotik terputus.');
  expect(runOps()).toEqual(['cekmikrotik']);
  expect(quantity('1-Jam')).toBe(1);
});

test('the server balance runs short mid-run: the accepted vouchers stay, no message, quantities kept', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  // spent elsewhere after this screen fetched 65.000
  standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '2000' } });
  press('Tambah 1-Jam', 3);
  await proceed();
  expect((await findAlert('Error')).message).toBe('Terjadi kesalahan sistem.');
  const codes = voucherBodies().map((b) => b.voucherCode);
  expect(codes).toHaveLength(3);
  expect(storedCodes().slice(-2)).toEqual(codes.slice(0, 2));
  expect(storedCodes()).not.toContain(codes[2]);
  expect(account().profile?.saldo).toBe('0');
  expect(runOps()).not.toContain('send_wa');
  expect(quantity('1-Jam')).toBe(3);
});

test.each<[string, FaultKind]>([
  ['a status 500', 'status500'],
  ['a dropped connection', 'drop'],
  ['a reply that is not "success"', 'html'],
])('process_voucher failing at the 2nd voucher with %s: the server holds only the 1st', async (_label, kind) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  const before = storedCodes();
  // the code of voucher k is drawn right before voucher k is posted
  scriptedRandom((n) => n === 2 && standIn().setFault('process_voucher', { kind, times: 1 }));
  press('Tambah 1-Jam', 3);
  await proceed();
  expect((await findAlert('Error')).message).toBe('Terjadi kesalahan sistem.');
  expect(voucherBodies().map((b) => b.voucherCode)).toEqual(['1001', '1002']);
  expect(storedCodes()).toEqual([...before, '1001']);
  expect(runOps()).not.toContain('send_wa');
  expect(shownAlerts.some((a) => a.title === 'Sukses')).toBe(false);
  expect(quantity('1-Jam')).toBe(3);
});

test('send_wa failing: every voucher was created, no success, quantities kept', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  standIn().setFault('send_wa', { kind: 'status500' });
  press('Tambah 1-Hari', 2);
  await proceed();
  expect((await findAlert('Error')).message).toBe('Terjadi kesalahan sistem.');
  expect(storedCodes().slice(-2)).toEqual(voucherBodies().map((b) => b.voucherCode));
  expect(standIn().outbox).toEqual([]);
  expect(shownAlerts.some((a) => a.title === 'Sukses')).toBe(false);
  expect(quantity('1-Hari')).toBe(2);
});

test('leaving the screen and coming back clears the quantities', async () => {
  await start();
  press('Tambah 1-Jam', 2);
  press('Tambah 1-Bulan');
  expect(footer()).toBeEnabled();
  await openVoucherTab();
  await openCreate();
  await waitFor(() => expect([quantity('1-Jam'), quantity('1-Bulan')]).toEqual([0, 0]));
  expect(footer()).toBeDisabled();
});

test('a total equal to the balance is not short; one voucher more is', async () => {
  await start({ set: '3000', shows: 'Rp 3.000' });
  expect(footer()).toBeDisabled();
  expect(view().getByRole('button', { name: 'Kurangi 1-Jam' })).toBeDisabled();
  press('Tambah 1-Jam', 4);
  expect(footer().props.accessibilityLabel).toBe('Saldo Kurang');
  // red but pressable: the sheet shows the cost with "Proses" off
  fireEvent.press(footer());
  expect(view().getByRole('button', { name: 'Proses' })).toBeDisabled();
  fireEvent.press(view().getByRole('button', { name: 'Batal' }));

  press('Kurangi 1-Jam');
  expect(footer().props.accessibilityLabel).toBe('Buat Voucher');
  await proceed();
  await findAlert('Sukses');
  expect(voucherBodies().map((b) => b.remainingBalance)).toEqual([2000, 1000, 0]);
  expect(standIn().outbox[0].message).toContain('Sisa Saldo: *Rp 0*');
});

test('while a run is in progress no second run can start', async () => {
  await start();
  standIn().setFault('cekmikrotik', { kind: 'delay', ms: 400 });
  press('Tambah 1-Jam');
  await proceed();
  expect(footer()).toBeDisabled();
  fireEvent.press(footer());
  expect(view().queryByText('Rincian Cetak Voucher')).toBeNull();
  await findAlert('Sukses');
  expect(runOps().filter((op) => op === 'cekmikrotik')).toHaveLength(1);
});
