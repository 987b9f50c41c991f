// The one alert that ends a voucher run: what the server holds, what it cost, why the run
// stopped, and the codes themselves when they may not have reached WhatsApp.
import type { AlertButton } from '../../platform/alert.types';
import { formatGrouped } from '../../common/rupiah';
import { formatCurrency } from '../shared-vouchers/voucher-packages';
import { codeSpace } from './voucher-codes';
import { spentOf, type CreatedVoucher, type RunState, type StopReason } from './run-state';

export interface RunAlert {
  title: string;
  message: string;
  buttons?: AlertButton[];
}

export interface RunAlertActions {
  /** "Siap" after a complete run. */
  onDone: () => void;
  /** Puts the given text on the clipboard. */
  onCopy: (text: string) => void;
  /** Prints cards of the codes the server holds from this run. */
  onPrint: (created: readonly CreatedVoucher[]) => void;
  /** Shows the run's codes in a list of their own (too many for an alert's text). */
  onShowCodes: () => void;
}

// Up to this many codes the alert's own text holds them; a longer list goes where it scrolls.
export const FEW_CODES = 6;

/** "1-Jam", "1-Jam dan 3-Jam". */
function names(list: readonly string[]): string {
  return list.length < 2 ? list.join('') : `${list.slice(0, -1).join(', ')} dan ${list[list.length - 1]}`;
}

/** Why the run stopped, as a sentence. */
function stopSentence(reason: StopReason): string {
  switch (reason.kind) {
    case 'router':
      return 'Koneksi ke Database atau Mikrotik terputus.';
    case 'stock':
      return 'Stok voucher tidak dapat dibaca. Periksa koneksi lalu coba lagi.';
    case 'codes':
      return reason.free === 0
        ? `Kode voucher untuk paket ${names(reason.packages)} sudah habis: semua ${formatGrouped(codeSpace(reason.length))} kode ${reason.length} digit sudah ada di stok Anda.`
        : `Kode voucher untuk paket ${names(reason.packages)} tinggal ${formatGrouped(reason.free)} kode ${reason.length} digit yang belum ada di stok Anda, kurang dari ${formatGrouped(reason.wanted)} yang diminta.`;
    case 'short':
      return `Saldo tidak cukup untuk paket ${reason.packageName}.`;
    case 'error':
      return 'Terjadi kesalahan sistem.';
  }
  const what =
    reason.kind === 'refused'
      ? reason.message
        ? `Server menolak voucher ke-${reason.at}: "${reason.message}".`
        : `Permintaan voucher ke-${reason.at} gagal di server.`
      : reason.kind === 'connection'
        ? `Koneksi terputus saat membuat voucher ke-${reason.at}.`
        : `Server tidak menjawab saat membuat voucher ke-${reason.at}.`;
  return reason.found ? `${what} Voucher itu ternyata tercatat di stok dan ikut dihitung.` : what;
}

function unknownSentence(v: CreatedVoucher, k: number): string {
  return `Status voucher ke-${k} (${v.packageName}, kode ${v.code}) tidak diketahui. Periksa stok voucher Anda sebelum membuat lagi.`;
}

/**
 * Why a code is listed under "Perlu dicek". The usual cause is the browser's own resend of a
 * request whose connection closed before its answer: the first copy made the voucher, the second
 * was refused. The code is the reseller's own either way; only the server can say whether it holds it.
 */
export const DISPUTED_REASON =
  'ditolak server sebagai sudah dipakai, tetapi ada di stok: server mungkin sudah membuatnya dari permintaan ini';

function disputedSentence(v: CreatedVoucher, k: number): string {
  return `Perlu dicek: voucher ke-${k} (${v.packageName}, kode ${v.code}) ${DISPUTED_REASON}. Voucher itu tidak dihitung, tidak dikirim ke WhatsApp dan tidak dicetak; saldo terpakai mengikuti catatan server.`;
}

function deliverySentence(state: RunState, keep: string): string {
  if (state.delivered) return 'Kode voucher yang dibuat sudah dikirim ke WhatsApp.';
  // no answer: the message may be in the outbox, and a second one would repeat every code
  if (state.deliveryUnconfirmed)
    return `Pengiriman pesan WhatsApp tidak dapat dipastikan: pesan mungkin sudah sampai, dan tidak dikirim ulang. ${keep}`;
  return `Pesan WhatsApp gagal dikirim; ${keep.charAt(0).toLowerCase()}${keep.slice(1)}`;
}

/** The codes by package, in creation order, then the ones to check: shown in the alert and put on the clipboard. */
export function codeList(created: readonly CreatedVoucher[], unknown?: CreatedVoucher, disputed?: CreatedVoucher): string {
  const lines: string[] = [];
  for (const name of [...new Set(created.map((v) => v.packageName))]) {
    const codes = created.filter((v) => v.packageName === name).map((v) => v.code);
    lines.push(`${name}: ${codes.join(', ')}`);
  }
  if (unknown) lines.push(`Belum pasti (${unknown.packageName}): ${unknown.code}`);
  if (disputed) lines.push(`Perlu dicek (${disputed.packageName}): ${disputed.code}`);
  return lines.join('\n');
}

/** The alert for a run that has ended (done, partial or failed). */
export function runAlert(state: RunState, actions: RunAlertActions): RunAlert {
  const { created, unknown, disputed, stop } = state;
  if (state.phase === 'done') {
    return {
      title: 'Sukses',
      message: 'Voucher berhasil diproses & dikirim ke WhatsApp.',
      buttons: [
        { text: 'Cetak', onPress: () => actions.onPrint(created) },
        { text: 'Siap', onPress: actions.onDone },
      ],
    };
  }
  const k = created.length + 1;
  const copy = (): AlertButton[] => [
    { text: 'Salin Kode', onPress: () => actions.onCopy(codeList(created, unknown, disputed)) },
    { text: 'OK', style: 'cancel' },
  ];

  if (created.length === 0) {
    if (unknown || disputed) {
      const lines = [
        stop ? stopSentence(stop) : '',
        unknown ? unknownSentence(unknown, k) : '',
        disputed ? disputedSentence(disputed, k) : '',
      ].filter(Boolean);
      if (disputed) lines.push('', codeList([], unknown, disputed));
      return { title: 'Perhatian', message: lines.join('\n'), buttons: copy() };
    }
    if (stop?.kind === 'router' || stop?.kind === 'stock' || stop?.kind === 'codes') return { title: 'Gagal', message: stopSentence(stop) };
    if (stop?.kind === 'short') return { title: 'Gagal', message: `Saldo tidak cukup untuk paket ${stop.packageName}` };
    // the server said why: its words, not a generic failure
    if (stop?.kind === 'refused' && stop.message) return { title: 'Gagal', message: stopSentence(stop) };
    return { title: 'Error', message: 'Terjadi kesalahan sistem.' };
  }

  const lines = [`${created.length} dari ${state.total} voucher berhasil dibuat. Saldo terpakai ${formatCurrency(spentOf(state))}.`];
  if (stop) lines.push(stopSentence(stop));
  if (unknown) lines.push(unknownSentence(unknown, k));
  if (disputed) lines.push(disputedSentence(disputed, k));
  // Every voucher made and only the message lost is no partial batch.
  const title = created.length < state.total ? 'Sebagian voucher dibuat' : 'Perhatian';
  if (created.length + (unknown ? 1 : 0) + (disputed ? 1 : 0) > FEW_CODES) {
    lines.push(deliverySentence(state, 'Simpan kode voucher Anda.'), 'Daftar kode ada di lembar Rincian Cetak Voucher.');
    return { title, message: lines.join('\n'), buttons: [{ text: 'Lihat Kode', onPress: actions.onShowCodes }] };
  }
  lines.push(deliverySentence(state, 'Simpan kode di bawah ini.'));
  lines.push('', codeList(created, unknown, disputed));
  // Only the codes the server holds for this run go on paper, never one of unknown fate or to check.
  const [copyCodes, ok] = copy();
  const print: AlertButton = { text: 'Cetak', onPress: () => actions.onPrint(created) };
  return { title, message: lines.join('\n'), buttons: [copyCodes, print, ok] };
}
