// Fixed content of the reseller invitation and the Telegram links it opens.
import { formatWholeRupiah } from '../../common/rupiah';
import type { Settings } from '../../common/settings';

export type Section = 'register' | 'guide' | 'profit';

export const SECTIONS: readonly { key: Section; title: string }[] = [
  { key: 'register', title: 'Daftar' },
  { key: 'guide', title: 'Panduan' },
  { key: 'profit', title: 'Profit' },
];

export interface GuideStep {
  number: string;
  title: string;
  description: string;
  picture?: 'topup';
}

export const GUIDE_STEPS: readonly GuideStep[] = [
  { number: '1', title: 'Daftar Reseller', description: 'Isi formulir pendaftaran di tab daftar.' },
  { number: '2', title: 'Top Up Saldo', description: 'Deposit saldo awal minimal Rp 50.000.', picture: 'topup' },
  { number: '3', title: 'Buka Aplikasi Telegram', description: 'Buat voucher di Tarvik_bot' },
];

export const FAQ: readonly { question: string; answer: string }[] = [
  {
    question: 'Apa itu WiFi Voucher Bot?',
    answer: 'Sistem otomatis berbasis Telegram untuk menjual voucher WiFi 24/7 tanpa perlu melayani manual.',
  },
  { question: 'Berapa modal awal?', answer: 'Minimal Rp 50.000 untuk deposit saldo. Tidak ada biaya pendaftaran.' },
  { question: 'Bagaimana pembayaran?', answer: 'Agen membayar Deposit via QRIS. TopUp Saldo dikirim otomatis.' },
];

export interface ProfitEstimate {
  name: string;
  modal: number;
  sell: number;
  commission: number;
}

export const PROFIT_ESTIMATE: readonly ProfitEstimate[] = [
  { name: '1 Jam', modal: 1000, sell: 2000, commission: 1000 },
  { name: '3 Jam', modal: 2000, sell: 3000, commission: 1000 },
  { name: '1 Hari', modal: 4000, sell: 5000, commission: 1000 },
  { name: '2 Hari', modal: 8000, sell: 10000, commission: 2000 },
  { name: '1 Minggu', modal: 21000, sell: 25000, commission: 4000 },
  { name: '1 Bulan', modal: 65000, sell: 70000, commission: 5000 },
];

/** The monthly example, line by line; the total and the assumption have their own look. */
export const MONTHLY_EXAMPLE: readonly string[] = [
  'Simulasi Bulanan',
  '1 Hari terjual 5 X Profit Voucher = RP perhari',
  'Contoh :',
  '1 Hari terjual 1jam = 2 , 1Hari = 2, 1Minggu = 1',
  'Voc 1 Jam = 2 X 1.000 = 2.000',
  'Voc 1 Hari = 2 X 1.000 = 2.000',
  'Voc 1 Minggu = 1 X 4.000 = 4.000',
  'Total',
  '2.000 + 2000 + 4.000 = 8.000',
  'Per Bulan X 30',
];
export const MONTHLY_TOTAL = 'Rp 240.000';
export const MONTHLY_ASSUMPTION = '*Asumsi penjualan 5 voucher/hari';
export const MONTHLY_CLOSING = 'Bisa Untuk Menutupi Biaya Bulanan';

/** Whole rupiah as "Rp " and the digits with a dot before every group of three from the right. */
export const formatRupiah = formatWholeRupiah;

/** The open question after a tap on question `index`: a second tap closes it. */
export function toggleQuestion(open: number | null, index: number): number | null {
  return open === index ? null : index;
}

/** The three places a registration through Telegram can go, tried in this order. */
export function telegramLinks(
  userToken: string,
  settings: Pick<Settings, 'telegramBot' | 'telegramWebPrefix' | 'telegramStoreUrl'>,
): { app: string; web: string; store: string } {
  const text = encodeURIComponent(`/daftar ${userToken}`);
  const bot = settings.telegramBot;
  return {
    app: `tg://resolve?domain=${encodeURIComponent(bot)}&text=${text}`,
    web: `${settings.telegramWebPrefix}${encodeURIComponent(bot)}?text=${text}`,
    store: settings.telegramStoreUrl,
  };
}
