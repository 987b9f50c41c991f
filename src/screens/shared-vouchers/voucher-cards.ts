// Printable voucher cards: one self-contained HTML page for the phone's print service, a PDF,
// or the browser's print view. Sizes are in millimetres so that paper and screen agree.
import { correction, generate } from 'lean-qr/nano';

import { showText } from '../../session/read-rules';
import { VOUCHER_PACKAGES, formatCurrency, packageLabel } from './voucher-packages';
import { hasHiddenCharacters } from './hidden-characters';

/** A4 sheets of cards to cut, or one card per slip of a 58 mm receipt roll. */
export type CardLayout = 'a4' | 'receipt';

export interface CardVoucher {
  /** The code as the server or the run holds it. */
  code: unknown;
  /** The package name, as "1-Jam". */
  packageName: string;
}

export interface CardOptions {
  layout: CardLayout;
  /** Printed at the top of every card; left out when empty. */
  sellerName: string;
  /** Hotspot login address with `{code}` where the code goes; without it no QR is printed. */
  loginUrlTemplate?: string;
}

/** The page and the paper size for it, in points (1/72 inch) as the print service takes them. */
export interface CardSheet {
  html: string;
  width: number;
  height: number;
}

const MM_TO_PT = 72 / 25.4;

interface Geometry {
  /** Paper size in mm. */
  page: { width: number; height: number };
  /** Width left for the code inside a card, in mm. */
  codeWidth: number;
  /** The largest code letters, in mm. */
  codeMax: number;
  qrSize: number;
}

// A4: three columns of 62 mm cards inside 8 mm margins. Receipt: a 58 mm roll, of which
// common printers reach the middle 48 mm; each card is one slip (page) of its own.
const A4: Geometry = { page: { width: 210, height: 297 }, codeWidth: 50, codeMax: 8.5, qrSize: 19 };
const RECEIPT_WIDTH = 58;
const RECEIPT: Geometry = { page: { width: RECEIPT_WIDTH, height: 46 }, codeWidth: 42, codeMax: 9, qrSize: 28 };
const RECEIPT_QR_HEIGHT = 78;

// Monospaced letters advance 0.6 em in the common faces (Roboto Mono, DejaVu Sans Mono,
// Courier New); letter spacing adds to that, and a margin covers faces that run wider.
const CODE_ADVANCE_EM = 0.6;
const CODE_SPACING_EM = 0.06;
const CODE_SAFETY = 0.9;
const CODE_MIN = 3;

const UNIT_WORDS: Record<string, string> = { w: 'minggu', d: 'hari', h: 'jam', m: 'menit', s: 'detik' };

/** A router uptime limit in words: "1h" → "1 jam", "7d" → "7 hari", "1d12h" → "1 hari 12 jam". */
export function uptimeText(limit: string): string {
  const text = limit.trim().toLowerCase();
  if (!/^(\d+[wdhms])+$/.test(text)) return '';
  return [...text.matchAll(/(\d+)([wdhms])/g)].map(([, count, unit]) => `${Number(count)} ${UNIT_WORDS[unit]}`).join(' ');
}

/** The login address of one code: every `{code}` becomes the percent-encoded code. */
export function loginUrl(template: string, code: string): string {
  return template.split('{code}').join(encodeURIComponent(code));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Letter size in mm that fits the whole code on one line of the card, up to the layout's largest. */
export function codeFontSize(code: string, layout: CardLayout): number {
  const geometry = layout === 'a4' ? A4 : RECEIPT;
  const letters = Math.max([...code].length, 1);
  const fit = (geometry.codeWidth * CODE_SAFETY) / (letters * (CODE_ADVANCE_EM + CODE_SPACING_EM));
  return Math.round(Math.max(CODE_MIN, Math.min(geometry.codeMax, fit)) * 10) / 10;
}

/**
 * The login address as a QR code in SVG: the encoder gives the module matrix, drawn here as one
 * path of dark runs per row (a rectangle per module would make each card's HTML five times larger).
 */
export function qrSvg(text: string): string {
  const code = generate(text, { minCorrectionLevel: correction.M });
  const size = code.size;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (!code.get(x, y)) continue;
      let run = 1;
      while (x + run < size && code.get(x + run, y)) run += 1;
      path += `M${x} ${y}h${run}v1h-${run}z`;
      x += run;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><path fill="#fff" d="M0 0h${size}v${size}H0z"/><path fill="#000" d="${path}"/></svg>`;
}

async function card(voucher: CardVoucher, options: CardOptions): Promise<string> {
  const code = showText(voucher.code);
  const pkg = VOUCHER_PACKAGES.find((p) => p.name === voucher.packageName);
  const validity = pkg ? uptimeText(pkg.limitUptime) : '';
  const rows = [
    validity ? `<div class="row"><span>Masa berlaku</span><b>${escapeHtml(validity)}</b></div>` : '',
    pkg ? `<div class="row"><span>Harga</span><b>${escapeHtml(formatCurrency(pkg.price + pkg.markup_voucher))}</b></div>` : '',
  ].join('');
  const qr = options.loginUrlTemplate && code ? qrSvg(loginUrl(options.loginUrlTemplate, code)) : '';
  return [
    `<section class="card${qr ? ' with-qr' : ''}">`,
    options.sellerName ? `<div class="seller">${escapeHtml(options.sellerName)}</div>` : '',
    '<div class="body"><div class="info">',
    `<div class="package">${escapeHtml(packageLabel(voucher.packageName))}</div>${rows}`,
    '</div>',
    qr ? `<div class="qr">${qr}</div>` : '',
    '</div>',
    '<div class="code-box"><div class="code-label">Kode Voucher</div>',
    `<div class="code" style="font-size:${codeFontSize(code, options.layout)}mm">${escapeHtml(code)}</div></div>`,
    qr ? '<div class="qr-note">Pindai QR untuk login</div>' : '',
    '</section>',
  ].join('');
}

function styles(layout: CardLayout, withQr: boolean): string {
  const common = `
*{box-sizing:border-box;margin:0;padding:0}
html{-webkit-print-color-adjust:exact;print-color-adjust:exact}
body{font-family:Roboto,"Noto Sans","DejaVu Sans",Arial,sans-serif;color:#0f172a;background:#fff}
.card{border:0.3mm dashed #64748b;padding:2mm 3mm;break-inside:avoid;page-break-inside:avoid;overflow:hidden}
.seller{font-size:3mm;font-weight:700;color:#1e3a8a;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;border-bottom:0.3mm solid #cbd5e1;padding-bottom:1mm;margin-bottom:1.5mm}
.body{display:flex;align-items:center;gap:2mm}
.info{flex:1;min-width:0}
.package{font-size:5mm;font-weight:800;color:#1e3a8a;overflow-wrap:anywhere}
.row{display:flex;justify-content:space-between;gap:2mm;font-size:2.8mm;margin-top:0.6mm}
.row span{color:#475569}
.qr{flex:none;line-height:0}
.qr svg{display:block}
.code-box{margin-top:1.5mm;border:0.4mm solid #0f172a;border-radius:1.5mm;padding:1mm 1.5mm;text-align:center}
.code-label{font-size:2.4mm;letter-spacing:0.3mm;text-transform:uppercase;color:#475569}
.code{font-family:"Roboto Mono","DejaVu Sans Mono","Noto Sans Mono","Courier New",monospace;font-weight:700;letter-spacing:${CODE_SPACING_EM}em;line-height:1.2;white-space:normal;overflow-wrap:anywhere}
.qr-note{font-size:2.4mm;color:#475569;text-align:center;margin-top:0.6mm}`;
  if (layout === 'a4') {
    return `${common}
@page{size:A4;margin:8mm}
.sheet{display:grid;grid-template-columns:repeat(3,62mm);gap:4mm;justify-content:center}
.qr svg{width:${A4.qrSize}mm;height:${A4.qrSize}mm}
@media screen{.sheet{width:${A4.page.width}mm;padding:8mm;margin:0 auto}}`;
  }
  const height = withQr ? RECEIPT_QR_HEIGHT : RECEIPT.page.height;
  return `${common}
@page{size:${RECEIPT_WIDTH}mm ${height}mm;margin:0}
.sheet{width:${RECEIPT_WIDTH}mm}
.card{height:${height}mm;border:none;padding:3mm 5mm;break-after:page;page-break-after:always;text-align:center}
.card:last-child{break-after:auto;page-break-after:auto}
.body{flex-direction:column;gap:1.5mm}
.info{width:100%}
.package{font-size:6mm}
.qr svg{width:${RECEIPT.qrSize}mm;height:${RECEIPT.qrSize}mm}
@media screen{.card{border-bottom:0.3mm dashed #64748b}}`;
}

/** One printable page holding a card for every voucher, in the order given. */
export async function buildVoucherCards(vouchers: readonly CardVoucher[], options: CardOptions): Promise<CardSheet> {
  // a code that is not what it shows is never put on paper
  const plain = vouchers.filter((v) => !hasHiddenCharacters(showText(v.code)));
  const cards = await Promise.all(plain.map((v) => card(v, options)));
  const withQr = Boolean(options.loginUrlTemplate);
  const page = options.layout === 'a4' ? A4.page : { width: RECEIPT_WIDTH, height: withQr ? RECEIPT_QR_HEIGHT : RECEIPT.page.height };
  const html = [
    '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Voucher WiFi</title><style>${styles(options.layout, withQr)}</style></head>`,
    `<body class="${options.layout}"><main class="sheet">${cards.join('')}</main></body></html>`,
  ].join('');
  return { html, width: Math.round(page.width * MM_TO_PT * 100) / 100, height: Math.round(page.height * MM_TO_PT * 100) / 100 };
}

/** The number of cards typed into the print sheet: a whole number from 1 to `max`, else `max`. */
export function printCount(text: string, max: number): number {
  const count = Number.parseInt(text.replace(/\D/g, ''), 10);
  if (!Number.isFinite(count) || count < 1) return max;
  return Math.min(count, max);
}
