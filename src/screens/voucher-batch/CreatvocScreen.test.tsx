import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Crypto from 'expo-crypto';
import { Modal } from 'react-native';

import { DEMO_RESELLER } from '../../../devserver/demo-data';
import { navigationRef } from '../../shell/navigation-ref';
import { overrideSettings } from '../../common/settings';
import * as printAdapter from '../../platform/print';
import { runExclusive } from '../../platform/exclusive-run';
import { clearSession } from '../../session/store';
import { formatCurrency } from '../shared-vouchers/voucher-packages';
import {
  findAlert,
  type HeldReplies,
  holdReplies,
  navigateTo,
  openTab,
  pressAlertButton,
  renderApp,
  setupStandIn,
  shownAlerts,
} from '../../test-utils';

const standIn = setupStandIn();
/**
 * The import is typed as the real print adapter, so the double cast is needed to reach
 * `printState`, which belongs to the mock.
 */
const { printState } = printAdapter as unknown as typeof import('../../platform/__mocks__/print');

/**
 * The operations that make up a run, in their order. Reads of the balance (`voucher`) and of the
 * stock (`filtervoc`) are left out, so runOps can be compared exactly however often those happen.
 */
const RUN_OPS = ['cekmikrotik', 'process_voucher', 'send_wa'];
const view = () => within(screen.getByTestId('creatvoc-screen'));
/**
 * Looked up at each call, so a test sees the account as the server holds it at that moment.
 */
const account = () => standIn().state.accounts[DEMO_RESELLER.nohp];
const runOps = () =>
  standIn()
    .requests.filter((r) => r.op && RUN_OPS.includes(r.op))
    .map((r) => r.op);
/**
 * Holds each attempt in sending order, refused and unanswered ones included. Tests therefore slice
 * out the part they expect to be stored, and voucher k of a run is at index k - 1.
 */
const voucherBodies = () =>
  standIn()
    .requests.filter((r) => r.op === 'process_voucher')
    .map((r) => r.body as Record<string, unknown>);
/**
 * The whole stock, with the codes that were there before the run, so callers look at its end or
 * slice from an earlier length.
 */
const storedCodes = () => account().vouchers.map((v) => v.voucher);
/**
 * Gives the raw child of the labelled text, which is a number: tests compare it with 0, not with
 * '0'.
 */
const quantity = (name: string) => view().getByLabelText(`Jumlah ${name}`).props.children;
/**
 * Matched by its beginning because the rest of the name changes with the total and the action, as
 * in "Total Pembayaran Rp 4.000, Saldo Kurang".
 */
const footer = () => view().getByRole('button', { name: /^Total Pembayaran/ });
const press = (label: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(view().getByRole('button', { name: label }));
};

/**
 * Waits for "Buat", since openCreate presses that button without waiting for it.
 */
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
  // Patched before the app renders, so the first fetch already reads it. The stored text and the
  // shown one differ ('3000' and 'Rp 3.000'), hence the two fields.
  if (saldo) standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: saldo.set } });
  await renderApp({ session: DEMO_RESELLER.nohp });
  await openVoucherTab();
  await openCreate();
  await waitFor(() => view().getByText(saldo?.shows ?? 'Rp 65.000'));
}

/**
 * Opens the sheet from the footer and confirms it. It does not wait for the run to end, so callers
 * go on to await an alert or a held request.
 */
async function proceed() {
  fireEvent.press(footer());
  await act(async () => {
    fireEvent.press(view().getByRole('button', { name: 'Proses' }));
  });
}

/**
 * Not every test replaces the random source, so the spy is restored only where there is one; left
 * in place, it would hand its counted numbers to later tests.
 */
let randomSpy: jest.SpyInstance | undefined;
afterEach(() => {
  randomSpy?.mockRestore();
  randomSpy = undefined;
});

/** Deterministic codes 1001, 1002, … from the native random source; `onDraw` sees each draw's number. */
function scriptedRandom(onDraw: (n: number) => void) {
  // The count starts at 1 and goes into the first array element, so the first draw gives the code
  // 1001 and the third 1003.
  let draws = 0;
  randomSpy = jest.spyOn(Crypto, 'getRandomValues').mockImplementation(<T,>(array: T): T => {
    draws += 1;
    onDraw(draws);
    (array as unknown as Uint32Array)[0] = draws;
    return array;
  });
}

// The order costs 2 × 1.000 + 21.000 = 23.000, which takes the balance from 65.000 to 42.000.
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
  // One router check comes before the first voucher and one message after the last, however many
  // vouchers lie between.
  expect(runOps()).toEqual(['cekmikrotik', 'process_voucher', 'process_voucher', 'process_voucher', 'send_wa']);
  const bodies = voucherBodies();
  // The sequence starts again at 1 for each package, while the balance runs on across them: 65000,
  // 64000, 63000, then 42000 after the 21.000 package. The first starting balance is the server's
  // own text; the later ones are numbers the run worked out.
  expect(bodies.map((b) => [b.userId, b.userName, b.packageName, b.sequence, b.startingBalance, b.remainingBalance])).toEqual([
    ['5512345678', 'sari_voucher', '1-Jam', 1, '65000', 64000],
    ['5512345678', 'sari_voucher', '1-Jam', 2, 64000, 63000],
    ['5512345678', 'sari_voucher', '1-Minggu', 1, 63000, 42000],
  ]);
  const codes = bodies.map((b) => b.voucherCode as string);
  expect(account().profile?.saldo).toBe('42000');
  expect(
    account()
      .vouchers.slice(-3)
      .map((v) => [v.voucher, v.code, v.profil, v.isUsed]),
  ).toEqual([
    [codes[0], codes[0], '1-Jam', '0'],
    [codes[1], codes[1], '1-Jam', '0'],
    [codes[2], codes[2], '1-Minggu', '0'],
  ]);
  // One message carries the codes of both packages, grouped under their names, with the balance
  // left after the whole run.
  expect(standIn().outbox).toHaveLength(1);
  expect(standIn().outbox[0].number).toBe(DEMO_RESELLER.nohp);
  expect(standIn().outbox[0].message).toContain(
    `*1-Jam*\n\`${codes[0]}\` \`${codes[1]}\`\n\n*1-Minggu*\n\`${codes[2]}\`\n\nSisa Saldo: *Rp 42.000*`,
  );
  // cleared as soon as the alert shows, before it is answered
  expect([quantity('1-Jam'), quantity('1-Minggu')]).toEqual([0, 0]);

  // The stock screen has to show the new balance too, so the move must bring fresh data and not
  // what it showed before the run.
  await pressAlertButton(alert, 'Siap');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Voucher');
  const stock = within(screen.getByTestId('voucher-screen'));
  await waitFor(() => expect(stock.getByText('Rp 42.000')).toBeTruthy());
  expect(stock.getAllByRole('button', { name: /^\d+, kode voucher$/ })).toHaveLength(5);
});

const ROUTER_DOWN = 'Koneksi ke Database atau Mikrotik terputus.';
/**
 * Fills the stock with 1000 to 9999 (n runs from 0 to 8999). Each row is marked used, which shows
 * that a used code blocks its number as well.
 */
const fullFourDigitStock = () => {
  const rows = Array.from({ length: 9000 }, (_, n) => ({
    id: n + 1,
    voucher: String(1000 + n),
    code: String(1000 + n),
    profil: '1-Jam',
    isUsed: '1',
  }));
  account().vouchers = rows;
};

// In each row the run ends before the first voucher, so no money moves and the quantity stays for
// another try.
test.each([
  ['the router is off', () => standIn().setRouter(false), ROUTER_DOWN],
  ['the check itself fails', () => standIn().setFault('cekmikrotik', { kind: 'drop' }), ROUTER_DOWN],
  [
    'the stock cannot be read',
    () => standIn().setFault('filtervoc', { kind: 'status500' }),
    'Stok voucher tidak dapat dibaca. Periksa koneksi lalu coba lagi.',
  ],
  [
    'no four-digit code is left outside the stock',
    fullFourDigitStock,
    'Kode voucher untuk paket 1-Jam sudah habis: semua 9.000 kode 4 digit sudah ada di stok Anda.',
  ],
])('%s: "Gagal", nothing created, quantities kept', async (_label, breakRun, message) => {
  // These runs log their failure, so console.error is silenced to keep the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  press('Tambah 1-Jam');
  // Called after the screen has loaded: the fault is to meet the run, not the first balance fetch.
  breakRun();
  await proceed();
  expect((await findAlert('Gagal')).message).toBe(message);
  // The router check comes first, even in the rows where the stock is what stops the run; the
  // stock read is not among the listed operations.
  expect(runOps()).toEqual(['cekmikrotik']);
  expect(standIn().outbox).toEqual([]);
  expect(account().profile?.saldo).toBe('65000');
  expect(quantity('1-Jam')).toBe(1);
});

test('the server balance runs short mid-run: one alert with what was made, the codes sent, the rest left to make', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  // spent elsewhere after this screen fetched 65.000
  standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '2000' } });
  // The screen still goes by 65.000 and lets an order of 3.000 through. The server has 2.000,
  // makes two vouchers and refuses the third.
  press('Tambah 1-Jam', 3);
  await proceed();
  const alert = await findAlert('Sebagian voucher dibuat');
  const codes = voucherBodies().map((b) => b.voucherCode);
  // Three codes were sent and two are stored, so the stock's last two must be the first two sent.
  expect(storedCodes().slice(-2)).toEqual(codes.slice(0, 2));
  expect(alert.message).toMatch(
    /^2 dari 3 voucher berhasil dibuat\. Saldo terpakai Rp 2\.000\.\nServer menolak voucher ke-3: "Saldo tidak cukup untuk paket 1-Jam"\.\n/,
  );
  expect(alert.message).toContain(`1-Jam: ${codes[0]}, ${codes[1]}`);
  expect(standIn().outbox[0].message).toMatch(/^🎫 \*VOUCHER DICETAK SEBAGIAN \(2 dari 3\)\* 🎫\n/);
  // The two vouchers made are taken off the chosen three, so the next tap orders just the missing
  // one.
  expect(quantity('1-Jam')).toBe(1);
  // The server's figure, 2.000 - 2.000. The run's own count from 65.000 would have given 63.000.
  await waitFor(() => expect(view().getByText('Rp 0')).toBeTruthy());
});

/**
 * Short, so that a held reply runs into the limit soon and well within the ten seconds the fault
 * test waits for its alert.
 */
const TIMEOUT_MS = 800;

/**
 * One fault and what must follow from it. The parts have to fit an order of three: the server ends
 * up holding the made vouchers plus a stored unknown or a disputed one, and the quantity left is 3
 * minus made, unknown and disputed.
 */
interface FaultRow {
  /** Faults set once the quantities are chosen; a hold is let go once the run has told its end. */
  faults: () => HeldReplies | void;
  /**
   * The exact alert title. 'Sukses' also switches off the checks on the count line and on codes
   * listed in the alert.
   */
  title: string;
  /** How many of the three vouchers the alert counts as made. */
  made: number;
  /** The voucher of unknown fate, by position, and whether the server stores it in the end. */
  unknown?: { at: number; stored: boolean };
  /** The voucher the server refused that the stock then held: under "Perlu dicek", not made. */
  disputed?: number;
  /**
   * Tested against the whole message: it is anchored with ^ where the reason opens the text, and
   * starts with a line break where the count line comes before it.
   */
  reason: RegExp;
  /** The message that should have reached WhatsApp. */
  delivered: boolean;
  /**
   * Shortens both of the app's time limits, so that a held reply counts as no answer.
   */
  timeout?: boolean;
}

/**
 * Limits a fault to the k-th request of its kind: at(2) gives { from: 2, times: 1 }, so vouchers 1
 * and 3 are answered normally.
 */
const at = (k: number) => ({ from: k, times: 1 });
const pv = (fault: Parameters<ReturnType<typeof standIn>['setFault']>[1]) => standIn().setFault('process_voucher', fault);

// Three 1-Jam vouchers, with the stand-in failing at one step of the run.
const FAULTS: [string, FaultRow][] = [
  [
    'the router check answers 500',
    {
      faults: () => standIn().setFault('cekmikrotik', { kind: 'status500' }),
      title: 'Gagal',
      made: 0,
      reason: /^Koneksi ke Database atau Mikrotik terputus\.$/,
      delivered: false,
    },
  ],
  [
    'the router check times out',
    {
      // Held without `after`, so the app has no answer to go on and treats the router as down,
      // just as in the row above.
      faults: () => holdReplies(standIn(), 'cekmikrotik', { times: 1 }),
      title: 'Gagal',
      made: 0,
      reason: /^Koneksi ke Database atau Mikrotik terputus\.$/,
      delivered: false,
      timeout: true,
    },
  ],
  [
    'voucher 1 answers 500',
    {
      faults: () => pv({ kind: 'status500', ...at(1) }),
      title: 'Gagal',
      made: 0,
      reason: /^Server menolak voucher ke-1: "Terjadi kesalahan pada server \(simulasi\)"\.$/,
      delivered: false,
    },
  ],
  [
    'voucher 1 answers 500 without a message',
    {
      // With no server message to quote, the alert falls back to the title 'Error' and a general
      // text.
      faults: () => pv({ kind: 'reply', status: 500, body: { status: 'error' }, ...at(1) }),
      title: 'Error',
      made: 0,
      reason: /^Terjadi kesalahan sistem\.$/,
      delivered: false,
    },
  ],
  [
    'voucher 2 answers 500',
    {
      faults: () => pv({ kind: 'status500', ...at(2) }),
      title: 'Sebagian voucher dibuat',
      made: 1,
      reason: /\nServer menolak voucher ke-2: "Terjadi kesalahan pada server \(simulasi\)"\.\n/,
      delivered: true,
    },
  ],
  // refused, yet in the stock: whose voucher it is cannot be told, so it is neither made nor dropped
  [
    'voucher 2 answers 500 after storing',
    {
      // `after` lets the server store the voucher before it answers 500. It then holds two and has
      // taken 2.000 while the run counts one as made, and one of the three is left to order.
      faults: () => pv({ kind: 'status500', after: true, ...at(2) }),
      title: 'Sebagian voucher dibuat',
      made: 1,
      disputed: 2,
      reason:
        /\nServer menolak voucher ke-2: "Terjadi kesalahan pada server \(simulasi\)"\.\nPerlu dicek: voucher ke-2 \(1-Jam, kode \d+\) ditolak server sebagai sudah dipakai, tetapi ada di stok: server mungkin sudah membuatnya dari permintaan ini\. Voucher itu tidak dihitung, tidak dikirim ke WhatsApp dan tidak dicetak; saldo terpakai mengikuti catatan server\.\n/,
      delivered: true,
    },
  ],
  [
    'another device stores the code of voucher 2 first, and the server refuses it as used',
    {
      // The stored copy stands for the other device's voucher. To the app this looks like the row
      // above, so it too is reported for checking and not counted.
      faults: () =>
        pv({ kind: 'reply', after: true, status: 409, body: { status: 'error', message: 'Kode voucher sudah dipakai' }, ...at(2) }),
      title: 'Sebagian voucher dibuat',
      made: 1,
      disputed: 2,
      reason: /\nServer menolak voucher ke-2: "Kode voucher sudah dipakai"\.\nPerlu dicek: voucher ke-2 /,
      delivered: true,
    },
  ],
  [
    'another device stores the code of voucher 1 first',
    {
      // Nothing is made, yet the title is 'Perhatian' and not 'Gagal', because a code in the stock
      // still needs looking at.
      faults: () =>
        pv({ kind: 'reply', after: true, status: 409, body: { status: 'error', message: 'Kode voucher sudah dipakai' }, ...at(1) }),
      title: 'Perhatian',
      made: 0,
      disputed: 1,
      reason: /^Server menolak voucher ke-1: "Kode voucher sudah dipakai"\.\nPerlu dicek: voucher ke-1 /,
      delivered: false,
    },
  ],
  // no answer, and not in the stock: the server may still be storing it
  [
    'voucher 2 dropped before storing',
    {
      faults: () => pv({ kind: 'drop', ...at(2) }),
      title: 'Sebagian voucher dibuat',
      made: 1,
      unknown: { at: 2, stored: false },
      reason: /\nKoneksi terputus saat membuat voucher ke-2\.\n/,
      delivered: true,
    },
  ],
  [
    'voucher 1 dropped after storing',
    {
      // The answer is lost but the stock holds the code, so voucher 1 counts as made. The run
      // still stops there and leaves two to order.
      faults: () => pv({ kind: 'drop', after: true, ...at(1) }),
      title: 'Sebagian voucher dibuat',
      made: 1,
      reason: /\nKoneksi terputus saat membuat voucher ke-1\. Voucher itu ternyata tercatat/,
      delivered: true,
    },
  ],
  [
    'voucher 3 dropped after storing',
    {
      // The last voucher is found in the stock, which makes the order complete: the alert is the
      // plain success one, with no word of the lost answer.
      faults: () => pv({ kind: 'drop', after: true, ...at(3) }),
      title: 'Sukses',
      made: 3,
      reason: /^Voucher berhasil diproses & dikirim ke WhatsApp\.$/,
      delivered: true,
    },
  ],
  [
    'voucher 2 times out and was stored in time',
    {
      // Stored first and held afterwards, so the stock read after the time-out finds voucher 2 and
      // the count is two.
      faults: () => holdReplies(standIn(), 'process_voucher', { after: true, ...at(2) }),
      title: 'Sebagian voucher dibuat',
      made: 2,
      reason: /\nServer tidak menjawab saat membuat voucher ke-2\. Voucher itu ternyata tercatat/,
      delivered: true,
      timeout: true,
    },
  ],
  [
    'voucher 2 times out and is stored only after the app gave up',
    {
      // stored when the test lets it go, after the app has given up on it
      faults: () => holdReplies(standIn(), 'process_voucher', at(2)),
      title: 'Sebagian voucher dibuat',
      made: 1,
      unknown: { at: 2, stored: true },
      reason: /\nServer tidak menjawab saat membuat voucher ke-2\.\n/,
      delivered: true,
      timeout: true,
    },
  ],
  [
    'voucher 2 dropped after storing, and the stock unreadable',
    {
      // The comma sets both faults in one expression. `filtervoc` fails from its second call on:
      // the read before the first voucher works, the one that should settle the lost answer does
      // not.
      faults: () => (pv({ kind: 'drop', after: true, ...at(2) }), standIn().setFault('filtervoc', { kind: 'status500', from: 2 })),
      title: 'Sebagian voucher dibuat',
      made: 1,
      unknown: { at: 2, stored: true },
      reason: /\nKoneksi terputus saat membuat voucher ke-2\.\n/,
      delivered: true,
    },
  ],
  [
    'voucher 2 dropped before storing, and the stock unreadable',
    {
      // To the app this is the same case as the row above; only the server's stock differs. The
      // expected title, count and reason are therefore the same.
      faults: () => (pv({ kind: 'drop', ...at(2) }), standIn().setFault('filtervoc', { kind: 'drop', from: 2 })),
      title: 'Sebagian voucher dibuat',
      made: 1,
      unknown: { at: 2, stored: false },
      reason: /\nKoneksi terputus saat membuat voucher ke-2\.\n/,
      delivered: true,
    },
  ],
  [
    'voucher 1 dropped, and the stock unreadable',
    {
      // No voucher is known to be made, so no message goes out, but the title stays 'Perhatian'
      // because one may have been paid for.
      faults: () => (pv({ kind: 'drop', ...at(1) }), standIn().setFault('filtervoc', { kind: 'drop', from: 2 })),
      title: 'Perhatian',
      made: 0,
      unknown: { at: 1, stored: false },
      reason: /^Koneksi terputus saat membuat voucher ke-1\.\n/,
      delivered: false,
    },
  ],
  [
    'the WhatsApp send fails',
    {
      // All three vouchers stand and nothing is left to order; what failed is the delivery, so the
      // codes must be readable in the alert.
      faults: () => standIn().setFault('send_wa', { kind: 'status500' }),
      title: 'Perhatian',
      made: 3,
      reason: /\nPesan WhatsApp gagal dikirim/,
      delivered: false,
    },
  ],
  // a delivery the server says it did not make: the vouchers stand, the codes are in the alert
  ...(
    [
      ['status "error"', { status: 'error', message: 'Gagal mengirim pesan WhatsApp' }],
      ['status "gagal"', { status: 'gagal' }],
      ['status false', { status: false }],
      ['success false', { success: false, message: 'Token WA kedaluwarsa' }],
      ['an empty body', ''],
    ] as const
  ).map(([label, body]): [string, FaultRow] => [
    `the WhatsApp send answers ${label}`,
    {
      // The HTTP status is 200 in each of these rows, so the delivery has to be judged by the
      // body.
      faults: () => standIn().setFault('send_wa', { kind: 'reply', status: 200, body }),
      title: 'Perhatian',
      made: 3,
      reason: /\nPesan WhatsApp gagal dikirim; simpan kode di bawah ini\.\n/,
      delivered: false,
    },
  ]),
  [
    'the WhatsApp send answers an HTML page',
    {
      faults: () => standIn().setFault('send_wa', { kind: 'html' }),
      title: 'Perhatian',
      made: 3,
      reason: /\nPesan WhatsApp gagal dikirim; simpan kode di bawah ini\.\n/,
      delivered: false,
    },
  ],
  [
    'voucher 3 answers 500 and the WhatsApp send fails',
    {
      // Two faults in one run. A dropped send differs from a refused one: the message may have
      // arrived, so the alert says so, and it is not sent again.
      faults: () => (pv({ kind: 'status500', ...at(3) }), standIn().setFault('send_wa', { kind: 'drop' })),
      title: 'Sebagian voucher dibuat',
      made: 2,
      reason:
        /\nServer menolak voucher ke-3: "Terjadi kesalahan pada server \(simulasi\)"\.\nPengiriman pesan WhatsApp tidak dapat dipastikan: pesan mungkin sudah sampai, dan tidak dikirim ulang\. Simpan kode di bawah ini\.\n/,
      delivered: false,
    },
  ],
];

describe('a fault at each step of a run of three', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Goes back to settings that name the address alone, without the short time limits a timeout row
  // has set.
  afterEach(() => overrideSettings({ billingBaseUrl: standIn().url }));

  test.each(FAULTS)('%s', async (_label, row) => {
    if (row.timeout) overrideSettings({ billingBaseUrl: standIn().url, requestTimeoutMs: TIMEOUT_MS, writeTimeoutMs: TIMEOUT_MS });
    await start();
    // The stock's length before the run marks where new codes begin, so `fresh` gives what has
    // been added since.
    const before = storedCodes().length;
    const fresh = () => storedCodes().slice(before);
    scriptedRandom(() => undefined);
    press('Tambah 1-Jam', 3);
    // Set after the screen has loaded. Rows that hold a reply return a handle for letting it go;
    // the others return nothing of use here.
    const holding = row.faults();
    await proceed();

    const alert = await findAlert(row.title, { timeout: 10000 });
    // Read before the held reply is let go, as that may store one more voucher. In the row stored
    // after the time-out it is 1.000 here and 2.000 after the release.
    const takenAtAlert = 65000 - Number(account().profile?.saldo);
    if (holding) await holding.release();
    const sent = voucherBodies().map((b) => b.voucherCode as string);
    const made = sent.slice(0, row.made);
    const unknown = row.unknown ? sent[row.unknown.at - 1] : undefined;
    const disputed = row.disputed ? sent[row.disputed - 1] : undefined;
    // Makes sure the row really produced its case: the voucher the app could not settle is in the
    // server's stock.
    if (row.unknown?.stored) expect(fresh()).toContain(unknown);

    // what the server took is what it holds, and every code it holds was told to the reseller
    const held = fresh();
    // Each 1-Jam voucher costs 1.000, so the money taken must match the number of codes held, even
    // for those the app did not count.
    expect(65000 - Number(account().profile?.saldo)).toBe(1000 * held.length);
    expect(held).toEqual(row.unknown?.stored ? [...made, unknown] : disputed ? [...made, disputed] : made);
    if (row.made > 0 && row.title !== 'Sukses') {
      // what was spent is the server's own figure: a voucher it made that the run could not count is paid for too
      expect(takenAtAlert).toBeGreaterThanOrEqual(1000 * row.made);
      // Builds the expected count line from the server's figure: with 2000 taken, 2000 / 1000 and
      // ".000" give "Rp 2.000".
      expect(alert.message).toMatch(
        new RegExp(`^${row.made} dari 3 voucher berhasil dibuat\\. Saldo terpakai Rp ${takenAtAlert / 1000}\\.000\\.\\n`),
      );
    }
    expect(alert.message).toMatch(row.reason);
    // The plain success alert lists no codes, since they went out by WhatsApp. Any other alert has
    // to name each made code.
    for (const code of made) expect(alert.title === 'Sukses' || alert.message?.includes(code)).toBe(true);
    if (unknown) expect(alert.message).toContain(`kode ${unknown}) tidak diketahui`);
    if (disputed) expect(alert.message).toContain(`Perlu dicek (1-Jam): ${disputed}`);
    // Optional because the outbox is empty in the rows where nothing was delivered.
    const message = standIn().outbox[0]?.message;
    if (row.delivered) {
      for (const code of made) expect(message).toContain(`\`${code}\``);
      // A code of unknown fate must not reach WhatsApp, where it would look like a voucher ready
      // to sell.
      if (unknown) expect(message).not.toContain(unknown);
      if (disputed) expect(message).not.toContain(disputed);
    } else expect(standIn().outbox).toEqual([]);

    // the balance shown is the server's; the quantities left are what was not settled
    const rest = 3 - row.made - (row.unknown ? 1 : 0) - (row.disputed ? 1 : 0);
    // Unknown and disputed vouchers are not put back among the quantities, since ordering them
    // again could pay twice. One made and one unknown leave 3 - 1 - 1 = 1.
    expect(quantity('1-Jam')).toBe(rest);
    // Left out for a stored unknown: with a late store, the screen may have read the balance
    // before the server took the price.
    if (!row.unknown?.stored) await waitFor(() => expect(view().getByText(formatCurrency(Number(account().profile?.saldo)))).toBeTruthy());
    if (rest === 0) return;

    // a second tap makes only the rest
    overrideSettings({ billingBaseUrl: standIn().url });
    standIn().clearFaults();
    // Emptied so that the findAlert below cannot be satisfied by an alert of the first run.
    shownAlerts.length = 0;
    const heldBefore = fresh().length;
    await proceed();
    await findAlert('Sukses');
    // Compared with the stock just before the second tap, so a voucher stored late in the first
    // run is not counted as a new one.
    expect(fresh().length - heldBefore).toBe(rest);
    expect(65000 - Number(account().profile?.saldo)).toBe(1000 * fresh().length);
  });

  test('"Salin Kode" puts the made codes and the one of unknown fate on the clipboard', async () => {
    await start();
    scriptedRandom(() => undefined);
    press('Tambah 1-Jam', 3);
    // The third answer is lost and the stock cannot be read afterwards, which leaves 1003
    // unsettled and 1001 and 1002 made.
    pv({ kind: 'drop', ...at(3) });
    standIn().setFault('filtervoc', { kind: 'drop', from: 2 });
    await proceed();
    const alert = await findAlert('Sebagian voucher dibuat');
    await pressAlertButton(alert, 'Salin Kode');
    // The unsettled code gets a line of its own, so whoever pastes the text can tell it from the
    // two made ones.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('1-Jam: 1001, 1002\nBelum pasti (1-Jam): 1003');
  });
});

test('a long list of codes is no alert text: the sheet lists them to read, copy and print', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  scriptedRandom(() => undefined);
  press('Tambah 1-Jam', 10);
  // The ninth of ten is refused, so eight are made. The bodies include the refused one, hence the
  // slice to eight below.
  pv({ kind: 'status500', ...at(9) });
  await proceed();
  const alert = await findAlert('Sebagian voucher dibuat');
  const made = voucherBodies()
    .slice(0, 8)
    .map((b) => b.voucherCode as string);
  expect(made).toHaveLength(8);
  for (const code of made) expect(alert.message).not.toContain(code);
  expect(alert.message).toMatch(/\nDaftar kode ada di lembar Rincian Cetak Voucher\.$/);
  // The codes are not in the alert, so its one button leads to the list, where they can be copied
  // and printed.
  expect(alert.buttons?.map((b) => b.text)).toEqual(['Lihat Kode']);

  await pressAlertButton(alert, 'Lihat Kode');
  const list = within(screen.getByTestId('run-codes'));
  expect(list.getByText('8 kode voucher dibuat dalam proses ini')).toBeTruthy();
  expect(list.getByText('1-Jam (8)')).toBeTruthy();
  expect(list.getByText(made.join(', '))).toBeTruthy();
  fireEvent.press(list.getByRole('button', { name: 'Salin Kode' }));
  await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(`1-Jam: ${made.join(', ')}`));

  await act(async () => {
    fireEvent.press(list.getByRole('button', { name: 'Cetak' }));
  });
  // The code list makes way for the print sheet, and the eight codes go along with it.
  expect(screen.queryByTestId('run-codes')).toBeNull();
  expect(within(screen.getByTestId('print-sheet')).getByText('8 kode voucher')).toBeTruthy();
});

test.each([
  ['answers 500', { kind: 'status500' } as const, /Server sedang bermasalah/],
  ['drops the connection', { kind: 'drop' } as const, /Periksa koneksi internet Anda/],
  ['answers an HTML page', { kind: 'html' } as const, /Balasan server tidak dapat dibaca/],
])('a first balance fetch that %s shows no balance and no "Saldo Kurang", and "Coba lagi" loads it', async (_label, fault, why) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp({ session: DEMO_RESELLER.nohp });
  await openVoucherTab();
  // Set when the stock screen is already up and before "Buat" is pressed, so the creation screen's
  // own fetch meets the fault.
  standIn().setFault('voucher', fault);
  fireEvent.press(within(screen.getByTestId('voucher-screen')).getByRole('button', { name: 'Buat' }));
  const failed = await waitFor(() => view().getByTestId('load-failed'));
  expect(within(failed).getByText(/^Saldo belum dapat dimuat\./).props.children).toMatch(why);
  // A balance that is not known must not look like one of zero: no amount, no balance caption and
  // no claim that it falls short.
  for (const claim of [/^Rp /, 'Sisa saldo Anda saat ini', /Saldo Kurang/]) expect(view().queryByText(claim)).toBeNull();
  standIn().clearFaults();
  fireEvent.press(view().getByRole('button', { name: 'Coba lagi' }));
  await waitFor(() => expect(view().getByText('Rp 65.000')).toBeTruthy());
  expect(view().getByText('Sisa saldo Anda saat ini')).toBeTruthy();
});

test.each([
  ['a negative saldo', { saldo: -1e15 }],
  ['an exponent print-out', { saldo: '1,2345678901234568e+29' }],
  ['text that is no amount', { saldo: 'abc' }],
])('an account with %s: no figure, and "Proses" off with the reason shown', async (_label, profile) => {
  // The cast lets a row put in values the profile's type does not allow, such as a number.
  standIn().patchAccount(DEMO_RESELLER.nohp, { profile: profile as never });
  await renderApp({ session: DEMO_RESELLER.nohp });
  await openVoucherTab();
  await openCreate();
  expect(view().getAllByText('Saldo tidak dapat dibaca')).toHaveLength(1);
  expect(view().queryByText(/^Rp -/)).toBeNull();
  press('Tambah 1-Jam');
  // The footer does not call the balance short, since an unreadable one cannot be compared with
  // the total.
  expect(within(footer()).queryByText(/^Saldo Kurang/)).toBeNull();
  fireEvent.press(footer());
  expect(view().getByRole('button', { name: 'Proses' })).toBeDisabled();
  // The second text is the sheet's own reason for "Proses" being off; the first is still on the
  // screen behind it.
  expect(view().getAllByText('Saldo tidak dapat dibaca')).toHaveLength(2);
});

test('a run of this reseller already under way elsewhere: "Proses" says so and sends nothing', async () => {
  await start();
  press('Tambah 1-Jam');
  let release = () => undefined as void;
  // Takes the lock under the key a run of this reseller uses and keeps it until `release` is
  // called. The key holds the phone number, so other resellers' runs are not blocked.
  const other = runExclusive(`voucher-run:${DEMO_RESELLER.nohp}`, () => new Promise<void>((resolve) => (release = resolve)));
  await proceed();
  expect((await findAlert('Perhatian')).message).toBe('Pembuatan voucher sedang berjalan di tab lain.');
  // Not even the router check goes out, so the lock is taken before the first request of a run.
  expect(runOps()).toEqual([]);
  expect(quantity('1-Jam')).toBe(1);
  release();
  await other;
  shownAlerts.length = 0;
  // With the lock free again the same order goes through, as its quantity was kept.
  await proceed();
  await findAlert('Sukses');
});

test('a session that ends while a voucher waits for its answer lets the run lock go and shows the next person nothing of it', async () => {
  await start();
  press('Tambah 1-Jam', 2);
  // The first voucher's answer stays out, so the session ends while the run is waiting for it.
  const held = holdReplies(standIn(), 'process_voucher', { times: 1 });
  await proceed();
  await held.reached();
  await act(() => clearSession());
  await waitFor(() => expect(screen.queryByTestId('creatvoc-screen')).toBeNull());
  // Taken while the reply is still held: the lock is let go by the end of the session, not by the
  // answer coming in.
  await expect(runExclusive(`voucher-run:${DEMO_RESELLER.nohp}`, async () => 'free')).resolves.toEqual({ ran: true, value: 'free' });
  // The late answer must not raise an alert, as someone else may be using the app by then.
  await held.release();
  expect(shownAlerts).toEqual([]);
});

test('a code to check in a long run: the sheet lists it apart with why, and it is neither copied as made nor printed', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  scriptedRandom(() => undefined);
  press('Tambah 1-Jam', 9);
  // The server stores the eighth voucher and then refuses it as used. Seven count as made, the
  // eighth is to be checked, and the run stops before the ninth.
  pv({ kind: 'reply', after: true, status: 409, body: { status: 'error', message: 'Kode voucher sudah dipakai' }, ...at(8) });
  await proceed();
  const alert = await findAlert('Sebagian voucher dibuat');
  const sent = voucherBodies().map((b) => b.voucherCode as string);
  // the server made the eighth from the first copy and took its price: what was spent is the server's figure
  expect(alert.message).toMatch(/^7 dari 9 voucher berhasil dibuat\. Saldo terpakai Rp 8\.000\.\n/);
  await pressAlertButton(alert, 'Lihat Kode');
  const list = within(screen.getByTestId('run-codes'));
  expect(list.getByText('7 kode voucher dibuat dalam proses ini')).toBeTruthy();
  expect(list.getByText('Perlu dicek (1-Jam)')).toBeTruthy();
  // Index 7 is the eighth code sent, the disputed one.
  expect(list.getByText(sent[7])).toBeTruthy();
  expect(
    list.getByText('ditolak server sebagai sudah dipakai, tetapi ada di stok: server mungkin sudah membuatnya dari permintaan ini'),
  ).toBeTruthy();
  fireEvent.press(list.getByRole('button', { name: 'Salin Kode' }));
  await waitFor(() =>
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(`1-Jam: ${sent.slice(0, 7).join(', ')}\nPerlu dicek (1-Jam): ${sent[7]}`),
  );
  expect(standIn().outbox[0].message).not.toContain(sent[7]);
  await act(async () => {
    fireEvent.press(list.getByRole('button', { name: 'Cetak' }));
  });
  // The print sheet gets seven codes, without the one to be checked.
  expect(within(screen.getByTestId('print-sheet')).getByText('7 kode voucher')).toBeTruthy();
});

test('leaving the screen and coming back clears the quantities', async () => {
  await start();
  press('Tambah 1-Jam', 2);
  press('Tambah 1-Bulan');
  expect(footer()).toBeEnabled();
  await openVoucherTab();
  await openCreate();
  // Waited for, because the quantities are cleared on coming back to the screen and not on leaving
  // it for sure at once.
  await waitFor(() => expect([quantity('1-Jam'), quantity('1-Bulan')]).toEqual([0, 0]));
  expect(footer()).toBeDisabled();
});

test('a total equal to the balance is not short; one voucher more is', async () => {
  await start({ set: '3000', shows: 'Rp 3.000' });
  // With nothing chosen the total is 0, which keeps the footer off whatever the balance is.
  expect(footer()).toBeDisabled();
  expect(view().getByRole('button', { name: 'Kurangi 1-Jam' })).toBeDisabled();
  // Four cost 4.000 against a balance of 3.000.
  press('Tambah 1-Jam', 4);
  expect(within(footer()).getByText(/^Saldo Kurang/)).toBeTruthy();
  expect(within(footer()).getByText('Rp 4.000')).toBeTruthy();
  // red but pressable: the sheet shows the cost with "Proses" off
  fireEvent.press(footer());
  expect(view().getByRole('button', { name: 'Proses' })).toBeDisabled();
  fireEvent.press(view().getByRole('button', { name: 'Batal' }));

  // "Batal" kept the four chosen, so one less makes three: 3.000 against 3.000, which is enough.
  press('Kurangi 1-Jam');
  expect(within(footer()).getByText(/^Buat Voucher/)).toBeTruthy();
  await proceed();
  await findAlert('Sukses');
  // The run may spend the balance down to exactly 0, and the message then says so.
  expect(voucherBodies().map((b) => b.remainingBalance)).toEqual([2000, 1000, 0]);
  expect(standIn().outbox[0].message).toContain('Sisa Saldo: *Rp 0*');
});

test('while a run works the sheet shows its progress in place of its buttons, and holds', async () => {
  await start();
  // The first voucher is answered and the second is held, so the text names voucher 2 while the
  // bar stands at 1 of 3.
  const held = holdReplies(standIn(), 'process_voucher', { from: 2, times: 1 });
  press('Tambah 1-Jam', 3);
  await proceed();
  await held.reached();
  expect(view().getByText('Membuat voucher 2 dari 3')).toBeTruthy();
  expect(view().getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 3, now: 1 });
  expect(view().queryByRole('button', { name: 'Proses' })).toBeNull();
  expect(view().queryByRole('button', { name: 'Batal' })).toBeNull();
  expect(footer()).toBeDisabled();
  // the system back action is ignored until the run has ended
  const sheet = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  expect(sheet).toHaveLength(1);
  // React Native calls onRequestClose for Android's back button, so this plays that press without
  // a device.
  act(() => sheet[0].props.onRequestClose());
  expect(view().getByText('Membuat voucher 2 dari 3')).toBeTruthy();
  await held.release();
  await findAlert('Sukses');
  expect(view().queryByText('Rincian Cetak Voucher')).toBeNull();
  // A single router check shows that none of the attempts above began a second run.
  expect(runOps().filter((op) => op === 'cekmikrotik')).toHaveLength(1);
});

test('an older balance reply that lands after a newer one is not shown', async () => {
  await start();
  const fetched = () => standIn().requests.filter((r) => r.op === 'voucher').length;
  // Leaves and comes back, then waits until the new fetch has been sent, not answered; the first
  // of these answers is being held.
  const refocus = async () => {
    const before = fetched();
    await navigateTo('Home');
    await navigateTo('CreatVoucher');
    await waitFor(() => expect(fetched()).toBe(before + 1));
  };
  // this fetch reads 65.000 at once and answers when the test lets it
  const held = holdReplies(standIn(), 'voucher', { after: true, times: 1 });
  await refocus();
  await held.reached();
  standIn().patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '30000' } });
  await refocus();
  await waitFor(() => expect(view().getByText('Rp 30.000')).toBeTruthy());
  // The returned 1 shows that the old 65.000 reply really was let go, so the check below tests
  // something.
  expect(await held.release()).toBe(1);
  expect(view().getByText('Rp 30.000')).toBeTruthy();
});

test("when the balance cannot be fetched after a run, the run's own count stands and the next run starts from it", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  press('Tambah 1-Jam', 3);
  // The third voucher is refused, so two are made and the run's own count is 65.000 - 2.000 =
  // 63.000.
  standIn().setFault('process_voucher', { kind: 'status500', from: 3, times: 1 });
  // the run's own read of the balance and the screen's fetch after it
  standIn().setFault('voucher', { kind: 'status500', times: 2 });
  await proceed();
  await findAlert('Sebagian voucher dibuat');
  expect(view().getByText('Rp 63.000')).toBeTruthy();
  shownAlerts.length = 0;
  await proceed();
  await findAlert('Sukses');
  // The last body is the second run's only voucher. It starts from the number 63000 the first run
  // left, not from the 65.000 once fetched.
  expect(
    voucherBodies()
      .slice(-1)
      .map((b) => [b.startingBalance, b.remainingBalance]),
  ).toEqual([[63000, 62000]]);
});

describe('printing the codes of a run', () => {
  const sheet = () => within(screen.getByTestId('print-sheet'));
  // Reads the codes back from the printed HTML in page order, so both their choice and their order
  // are checked.
  const printedCodes = () => [...printState.printed[0].html.matchAll(/<div class="code"[^>]*>([^<]*)<\/div>/g)].map((m) => m[1]);

  // "Cetak" is pressed twice: on the alert it opens the print sheet, and in the sheet it prints.
  async function printFrom(alert: Awaited<ReturnType<typeof findAlert>>, count: number) {
    await pressAlertButton(alert, 'Cetak');
    // the run's codes are printed whole: no count to pick
    expect(sheet().getByText(`${count} kode voucher`)).toBeTruthy();
    expect(sheet().queryByLabelText('Jumlah kartu')).toBeNull();
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: 'Cetak' }));
    });
    await waitFor(() => expect(printState.printed).toHaveLength(1));
  }

  test('"Cetak" on the success alert prints exactly that run\'s codes, then leads to the stock', async () => {
    await start();
    press('Tambah 1-Jam', 2);
    press('Tambah 1-Hari');
    await proceed();
    const alert = await findAlert('Sukses');
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Cetak', 'Siap']);
    const codes = voucherBodies().map((b) => b.voucherCode);
    const opsBefore = runOps();
    await printFrom(alert, 3);
    // The same codes in the same order as they were sent to the server.
    expect(printedCodes()).toEqual(codes);
    const html = printState.printed[0].html;
    // The cards print the package name with a space where the server's name has a hyphen: '1-Jam'
    // becomes '1 Jam'.
    expect([...html.matchAll(/<div class="package">([^<]*)<\/div>/g)].map((m) => m[1])).toEqual(['1 Jam', '1 Jam', '1 Hari']);
    expect(html).toContain('<div class="seller">sari_voucher</div>');
    // printing sends nothing to the server
    expect(runOps()).toEqual(opsBefore);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Voucher'));
  });

  test('"Cetak" on the partial-run alert prints the codes the server holds, not the one of unknown fate, and stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    scriptedRandom(() => undefined);
    press('Tambah 1-Jam', 3);
    // The third answer is lost and the stock read that could settle it fails, so 1003 is of
    // unknown fate and two codes remain to print.
    standIn().setFault('process_voucher', { kind: 'drop', from: 3, times: 1 });
    standIn().setFault('filtervoc', { kind: 'drop', from: 2 });
    await proceed();
    const alert = await findAlert('Sebagian voucher dibuat');
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Salin Kode', 'Cetak', 'OK']);
    await printFrom(alert, 2);
    expect(printedCodes()).toEqual(['1001', '1002']);
    // the rest is made from here
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreatVoucher');
  });
});
