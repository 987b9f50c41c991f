import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_RESELLER } from '../../../devserver/demo-data';
import { api, installSessionStep } from '../../session/api';
import type { VoucherAccount } from '../../session/records';
import { setupStandIn } from '../../test-utils';
import { createCodeDrawer } from './voucher-codes';
import { PACKAGE_NAMES, VOUCHER_PACKAGES, chosenPackages, type VoucherPackage } from '../vouchers/voucher-packages';
import { buildWaMessage, openingBalance, runVoucherBatch, voucherBody } from './voucher-run';

const standIn = setupStandIn();

test('the message for two 1-Jam and one 1-Minggu', () => {
  const created = [
    { packageName: '1-Jam', code: '4821' },
    { packageName: '1-Jam', code: '7390' },
    { packageName: '1-Minggu', code: '402913' },
  ];
  expect(buildWaMessage('sari_voucher', created, PACKAGE_NAMES, 42000)).toBe(
    `🎫 *VOUCHER BERHASIL DICETAK* 🎫
━━━━━━━━━━━━━━━━━━
Halo *sari_voucher*,
Berikut detail voucher Anda:

*1-Jam*
\`4821\` \`7390\`

*1-Minggu*
\`402913\`

Sisa Saldo: *Rp 42.000*
━━━━━━━━━━━━━━━━━━
_Morvela_`,
  );
});

test('codes are grouped under their package in table order, each in creation order', () => {
  const created = [
    { packageName: '1-Bulan', code: '111111' },
    { packageName: '1-Jam', code: '2222' },
    { packageName: '1-Bulan', code: '333333' },
  ];
  const lines = buildWaMessage('x', created, PACKAGE_NAMES, 0).split('\n');
  expect(lines.slice(5, 11)).toEqual(['*1-Jam*', '`2222`', '', '*1-Bulan*', '`111111` `333333`', '']);
  expect(lines[11]).toBe('Sisa Saldo: *Rp 0*');
});

test('the voucher body carries its fields in order', () => {
  const account: VoucherAccount = { id_telegram: '5512345678', nama_seller: 'sari_voucher', saldo: '65000' };
  const body = voucherBody(account, VOUCHER_PACKAGES[4], 2, '402913', 44000, 23000);
  expect(Object.entries(body)).toEqual([
    ['userId', '5512345678'],
    ['userName', 'sari_voucher'],
    ['packageId', '5'],
    ['packageName', '1-Minggu'],
    ['limitUptime', '7d'],
    ['price', 21000],
    ['markup_voucher', 4000],
    ['voucherCode', '402913'],
    ['sequence', 2],
    ['startingBalance', 44000],
    ['remainingBalance', 23000],
    ['deduction', 21000],
  ]);
});

test.each([
  ['text', '65000', '65000', 65000],
  ['a number', 65000, 65000, 65000],
  ['empty', '', 0, 0],
  ['missing', undefined, 0, 0],
  ['null', null, 0, 0],
])('opening balance from %s', (_label, saldo, sent, value) => {
  expect(openingBalance(saldo)).toEqual({ sent, value });
});

describe('a run against the server', () => {
  let removeStep: () => void;
  beforeAll(() => {
    removeStep = installSessionStep();
  });
  afterAll(() => removeStep());
  beforeEach(async () => {
    await AsyncStorage.setItem('userToken', DEMO_RESELLER.nohp);
  });

  const account = (): VoucherAccount => ({ ...standIn().state.accounts[DEMO_RESELLER.nohp].profile });
  const pick = (quantities: Record<string, number>): VoucherPackage[] =>
    chosenPackages(VOUCHER_PACKAGES.map((p) => ({ ...p, quantity: quantities[p.name] ?? 0 })));
  const voucherBodies = () =>
    standIn()
      .requests.filter((r) => r.op === 'process_voucher')
      .map((r) => r.body as Record<string, unknown>);

  test('running balances chain from the saldo as sent, and sequences restart per package', async () => {
    const result = await runVoucherBatch(api, account(), pick({ '1-Jam': 3, '1-Hari': 2 }), createCodeDrawer());
    expect(result).toEqual({ kind: 'sent' });
    expect(voucherBodies().map((b) => [b.packageName, b.sequence, b.startingBalance, b.remainingBalance, b.deduction])).toEqual([
      ['1-Jam', 1, '65000', 64000, 1000],
      ['1-Jam', 2, 64000, 63000, 1000],
      ['1-Jam', 3, 63000, 62000, 1000],
      ['1-Hari', 1, 62000, 58000, 4000],
      ['1-Hari', 2, 58000, 54000, 4000],
    ]);
    const ops = standIn().requests.map((r) => r.op);
    expect(ops.slice(-6)).toEqual([...Array(5).fill('process_voucher'), 'send_wa']);
    expect(standIn().outbox[0].message).toContain('Sisa Saldo: *Rp 54.000*');
  });

  test('a balance that runs short mid-run stops before that voucher and sends no message', async () => {
    const result = await runVoucherBatch(api, { ...account(), saldo: 2500 }, pick({ '1-Jam': 3 }), createCodeDrawer());
    expect(result).toEqual({ kind: 'short', packageName: '1-Jam' });
    expect(voucherBodies().map((b) => [b.startingBalance, b.remainingBalance])).toEqual([
      [2500, 1500],
      [1500, 500],
    ]);
    expect(standIn().requests.some((r) => r.op === 'send_wa')).toBe(false);
  });

  test('without an account nothing is sent', async () => {
    await expect(runVoucherBatch(api, undefined, pick({ '1-Jam': 1 }), createCodeDrawer())).rejects.toThrow();
    expect(standIn().requests).toHaveLength(0);
  });

  test.each([
    ['a reply that is not "success"', 'html' as const, 'Gagal ke Mikrotik'],
    ['a failed request', 'status500' as const, '500'],
  ])('%s ends the run after the vouchers before it', async (_label, kind, message) => {
    standIn().setFault('process_voucher', { kind, times: 1 });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(runVoucherBatch(api, account(), pick({ '1-Jam': 2 }), createCodeDrawer())).rejects.toThrow(message);
    errors.mockRestore();
    expect(voucherBodies()).toHaveLength(1);
    expect(standIn().requests.some((r) => r.op === 'send_wa')).toBe(false);
  });
});
