/*
 * Checks the trouble report in two halves: the exact text built from customer, modem and form
 * input, and the order in which delivery tries the app link, the web link and the clipboard. The
 * message tests patch one shared input and compare line by line. The delivery tests script the
 * answers of `openLink` and the clipboard, then check both the returned route and what was
 * attempted.
 */
import * as Clipboard from 'expo-clipboard';

import { openLink } from '../../platform/links';
import type { CustomerRecord, ModemRecord } from '../../session/records';
import { deliverReport, jakartaClock, jakartaDateTime, reportMessage, type ReportInput } from './support-report';

// Replaces `openLink` with a mock, so no test opens a real link and each one decides whether a
// link is taken.
jest.mock('../../platform/links');

const customer: CustomerRecord = { id: '1023', nama: 'Budi Santoso', nohp: '081234567890', paket: 'Home 10 Mbps' };
const online: ModemRecord = {
  status: 'online',
  product_class: 'F670L',
  uptime: '3 hari 4 jam',
  rx_power: '-19.52',
  connected_devices_count: 3,
};
// 04:05 UTC is 11.05 in Jakarta
const at = new Date('2026-12-25T04:05:00Z');
/**
 * Every message row starts from this input and overrides only the fields it is about. The fixed
 * `at` keeps the time line the same on each run.
 */
const base: ReportInput = { customer, modem: online, sessionPhone: '081234567890', problem: 'Internet lambat', description: '', at };

/**
 * `head`, `onlineLines` and `tail` hold the expected lines in message order. Rows that add a
 * description split `tail`, because "Keterangan" belongs between the problem and the time.
 */
const head = ['LAPOR GANGGUAN', 'Nama: Budi Santoso', 'ID Pelanggan: 1023', 'No. HP: 081234567890', 'Paket: Home 10 Mbps'];
const onlineLines = ['Modem: Online', 'Model: F670L', 'Uptime: 3 hari 4 jam', 'RX Power: -19.52 dBm', 'Perangkat terhubung: 3'];
const tail = ['Masalah: Internet lambat', 'Waktu: 25 Desember 2026 11.05 WIB'];

describe('the message', () => {
  // Exactly 500 characters, with a "b" in the last place: a cut one character early would lose it.
  // The next row appends "zzz" and expects the same text, so a cut one late shows up too.
  const long = 'a'.repeat(499) + 'b';
  test.each<[string, Partial<ReportInput>, string[]]>([
    ['online, no description', {}, [...head, ...onlineLines, ...tail]],
    [
      'offline, with numbers as the server sends them and a field missing',
      { modem: { status: 'OFFLINE', product_class: 'HG8245H', uptime: '', rx_power: -27.1, connected_devices_count: 0 } },
      [...head, 'Modem: Offline', 'Model: HG8245H', 'Uptime: -', 'RX Power: -27.1 dBm', 'Perangkat terhubung: 0', ...tail],
    ],
    ['no modem record', { modem: undefined }, [...head, 'Modem belum terdaftar', ...tail]],
    [
      'a status that is neither word',
      { modem: { status: 'banana', product_class: 'F670L' } },
      [...head, 'Modem: tidak diketahui (banana)', 'Model: F670L', 'Uptime: -', 'RX Power: -', 'Perangkat terhubung: -', ...tail],
    ],
    ['a modem record that cannot be read', { modem: {} }, [...head, 'Modem: data tidak dapat dibaca', ...tail]],
    [
      'no load came through: the session phone, the modem unknown',
      { customer: undefined, modem: undefined },
      ['LAPOR GANGGUAN', 'Nama: -', 'ID Pelanggan: -', 'No. HP: 081234567890', 'Paket: -', 'Modem: data gagal dimuat', ...tail],
    ],
    [
      'formatting marks in server values and in the description read as text',
      { customer: { ...customer, nama: '*Budi_Santoso*', paket: '~Promo~' }, description: 'lampu _LOS_ *merah*' },
      [
        'LAPOR GANGGUAN',
        'Nama: \u2217Budi\uFF3FSantoso\u2217',
        'ID Pelanggan: 1023',
        'No. HP: 081234567890',
        'Paket: \u223CPromo\u223C',
        ...onlineLines,
        'Masalah: Internet lambat',
        'Keterangan: lampu \uFF3FLOS\uFF3F \u2217merah\u2217',
        tail[1],
      ],
    ],
    [
      'a description over several lines stays on its own line',
      { description: '  mati sejak pagi\n\nlampu merah  ' },
      [...head, ...onlineLines, 'Masalah: Internet lambat', 'Keterangan: mati sejak pagi lampu merah', tail[1]],
    ],
    [
      'a 500-character description arrives whole',
      { description: long },
      [...head, ...onlineLines, tail[0], `Keterangan: ${long}`, tail[1]],
    ],
    ['a longer one is cut at 500', { description: `${long}zzz` }, [...head, ...onlineLines, tail[0], `Keterangan: ${long}`, tail[1]]],
    ['a blank description adds no line', { description: ' \n ' }, [...head, ...onlineLines, ...tail]],
  ])('%s', (_name, patch, lines) => {
    // A patch of `modem: undefined` does remove the base modem, since spreading copies keys whose
    // value is undefined. Splitting on line breaks also catches a value that smuggles in a break
    // of its own, as it would add an extra line.
    expect(reportMessage({ ...base, ...patch }).split('\n')).toEqual(lines);
  });

  // Jakarta is seven hours ahead of UTC all year. 17:05 on 31 December becomes 00.05 on 1 January,
  // so day, month and year must all roll over together.
  test.each([
    ['late evening UTC is the next morning in Jakarta', '2026-12-31T17:05:00Z', '1 Januari 2027 00.05 WIB', '00.05'],
    ['just before midnight in Jakarta', '2026-12-25T16:59:00Z', '25 Desember 2026 23.59 WIB', '23.59'],
    ['midnight UTC', '2026-03-01T00:00:00Z', '1 Maret 2026 07.00 WIB', '07.00'],
  ])('the time: %s', (_name, iso, text, clock) => {
    expect(jakartaDateTime(new Date(iso))).toBe(text);
    expect(jakartaClock(new Date(iso))).toBe(clock);
  });
});

describe('where it goes', () => {
  const open = openLink as jest.MockedFunction<typeof openLink>;
  const nativeClipboard = Clipboard as unknown as { setStringAsync: jest.Mock };
  // The line break, "&" and "#" are there to test the encoding: left raw in a link, "&" would end
  // the text parameter and "#" would start a fragment.
  const message = 'LAPOR GANGGUAN\nNama: Budi & Sari #1';
  const encoded = 'LAPOR%20GANGGUAN%0ANama%3A%20Budi%20%26%20Sari%20%231';
  const app = `whatsapp://send?phone=6281299990000&text=${encoded}`;
  const web = `https://wa.me/6281299990000?text=${encoded}`;
  const refuse = () => Promise.reject(new Error('no handler'));

  // `mockReset` drops recorded calls as well as queued answers, so one row's links cannot leak
  // into the next. The clipboard accepts text unless a row says otherwise.
  beforeEach(() => {
    open.mockReset();
    nativeClipboard.setStringAsync.mockReset().mockResolvedValue(true);
  });

  // The columns are the answers of `openLink` in call order, whether the clipboard accepts, the
  // expected route and the links that should have been tried. The web link appears only after the
  // app link was refused.
  test.each<[string, (() => Promise<void>)[], boolean, string, string[]]>([
    ['WhatsApp takes the app link', [async () => undefined], true, 'app', [app]],
    ['no app: the web form in the browser', [refuse, async () => undefined], true, 'web', [app, web]],
    ['no browser either: the message is copied', [refuse, refuse], true, 'copied', [app, web]],
    ['and the clipboard refuses it', [refuse, refuse], false, 'failed', [app, web]],
  ])('%s', async (_name, answers, clipboardTakes, route, opened) => {
    for (const answer of answers) open.mockImplementationOnce(answer);
    // A refusing clipboard resolves to false here and does not throw, and the route must still
    // come out as "failed".
    nativeClipboard.setStringAsync.mockResolvedValue(clipboardTakes);
    expect(await deliverReport('6281299990000', message)).toBe(route);
    expect(open.mock.calls.map(([link]) => link)).toEqual(opened);
    const copied = nativeClipboard.setStringAsync.mock.calls.map(([text]) => text);
    // The clipboard gets the plain message, not the encoded one, and gets it once. When a link was
    // taken it must stay untouched, so the customer's clipboard is not overwritten for nothing.
    expect(copied).toEqual(route === 'copied' || route === 'failed' ? [message] : []);
  });
});
