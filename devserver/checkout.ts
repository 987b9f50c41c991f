// The two checkout scripts and the demo payment-gateway page they point at.
//
// Malformed bodies get 400 with `success: false`; refusals the customer should read
// (bill already paid, wrong amount, top-up below the minimum) get 200 with `success: false`,
// since the app shows the server's message only for a 2xx reply.

import { randomBytes } from 'node:crypto';

import { findAccount, isReseller, payCheckout } from './billing';
import { formatRupiah } from './clock';
import { MIN_TOPUP, PAYMENT_METHOD_CODES, PAYMENT_METHOD_LABELS, nowStamp, readMoney } from './demo-data';
import { normalizePhone } from './phone';
import { type Reply, isPlainObject, json } from './reply';
import type { BillingState, Checkout, CheckoutKind } from './types';

/**
 * Both scripts refuse in this one shape, so the app can read `message` whatever the status.
 */
const refuse = (status: number, message: string): Reply => json(status, { success: false, message });

/**
 * These may be left out, but null counts as present and is refused like any other value that is
 * not text. Only customer_name is kept in the checkout; the others are checked and dropped.
 */
const OPTIONAL_TEXT_KEYS = ['customer_name', 'customer_email', 'sku', 'note'] as const;

/**
 * Checks run from the shape of the body (400) through the account lookup (404) to the rules for a
 * bill or a top-up (200). The state is touched only after all of them have passed, so a refusal
 * leaves nothing behind.
 */
export function createCheckout(state: BillingState, kind: CheckoutKind, body: unknown, now: Date, baseUrl: string): Reply {
  if (!isPlainObject(body)) return refuse(400, 'Body harus berupa objek JSON');
  const { method, amount, merchant_ref: ref, customer_phone: phone } = body;
  if (typeof method !== 'string' || !(PAYMENT_METHOD_CODES as readonly string[]).includes(method)) {
    return refuse(400, 'Metode pembayaran tidak valid');
  }
  // isSafeInteger also turns away NaN, Infinity, fractions and numbers too large to be exact.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return refuse(400, 'Nominal pembayaran tidak valid');
  }
  // A number is accepted as well as text, because the reference is compared as text further down:
  // 42 and "42" are the same reference.
  if ((typeof ref !== 'string' && typeof ref !== 'number') || String(ref).trim() === '') {
    return refuse(400, 'merchant_ref wajib diisi');
  }
  if (phone === undefined || phone === '') return refuse(400, 'customer_phone wajib diisi');
  if (normalizePhone(phone) === undefined) return refuse(400, 'Nomor HP pelanggan tidak valid');
  for (const key of OPTIONAL_TEXT_KEYS) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return refuse(400, `${key} harus berupa teks`);
  }

  const account = findAccount(state, phone);
  if (!account) return refuse(404, 'Pelanggan tidak ditemukan');
  const merchantRef = String(ref);

  if (kind === 'bill') {
    const { customer } = account;
    if (customer.stat === 'LS') return refuse(200, 'Tagihan bulan ini sudah lunas');
    if (merchantRef !== customer.inv) return refuse(200, 'Nomor tagihan tidak sesuai');
    // A price that cannot be read as a number becomes NaN, which equals no amount, so such a bill
    // is refused rather than charged.
    if (amount !== Math.trunc(readMoney(customer.harga))) return refuse(200, 'Nominal tidak sesuai dengan tagihan');
  } else {
    const profile = account.profile;
    if (!profile || !isReseller(account)) return refuse(200, 'Akun belum terdaftar sebagai reseller');
    if (merchantRef !== String(profile.id_telegram)) return refuse(200, 'Data reseller tidak sesuai');
    // An amount equal to the minimum is accepted.
    if (amount < MIN_TOPUP) return refuse(200, `Minimal top up ${formatRupiah(MIN_TOPUP)}`);
  }

  // Eight random bytes give 16 hexadecimal digits. The id is all that is needed to open and pay
  // the checkout, so it must not be guessable from an earlier one.
  const id = randomBytes(8).toString('hex');
  // The phone number is taken from the account and not from the request, which may write it
  // differently; rekeyAccount finds checkouts by exact comparison with the account's key. paidAt
  // is left out, and its absence is what marks a checkout as unpaid.
  const checkout: Checkout = {
    id,
    kind,
    nohp: account.customer.nohp,
    amount,
    method,
    merchant_ref: merchantRef,
    customer_name: typeof body.customer_name === 'string' ? body.customer_name : account.customer.nama,
    createdAt: nowStamp(now),
  };
  state.checkouts[id] = checkout;
  return json(200, {
    success: true,
    message: 'Transaksi berhasil dibuat',
    data: { reference: id, amount, method, checkout_url: `${baseUrl}/gateway/${id}` },
  });
}

/**
 * All characters are replaced in one pass, so the "&" of an inserted entity is not escaped again:
 * `a<b&c` becomes `a&lt;b&amp;c`.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Escapes the title but inserts `content` as it stands, so callers must escape every value they
 * put into it.
 */
function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f1f5f9; margin: 0; padding: 24px 16px; color: #0f172a; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px;
         box-shadow: 0 4px 16px rgba(15, 23, 42, 0.08); }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .muted { color: #64748b; font-size: 14px; margin: 0 0 20px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 24px; }
  dt { color: #64748b; } dd { margin: 0; font-weight: 600; text-align: right; }
  .amount { font-size: 28px; font-weight: 700; color: #2563eb; margin: 0 0 20px; }
  button { width: 100%; padding: 14px; border: 0; border-radius: 12px; background: #2563eb; color: #fff;
           font-size: 16px; font-weight: 700; cursor: pointer; }
  .ok { color: #16a34a; }
</style>
</head>
<body><main>
${content}
</main></body>
</html>
`;
}

/**
 * Escaping matters here because the name and the reference can come straight from the request. A
 * method without a label is shown by its code.
 */
function details(checkout: Checkout): string {
  const rows: [string, string][] = [
    ['Jenis', checkout.kind === 'bill' ? 'Tagihan Internet' : 'Top Up Saldo'],
    ['Metode', PAYMENT_METHOD_LABELS[checkout.method] ?? checkout.method],
    ['Referensi', checkout.merchant_ref],
    ['Nama', checkout.customer_name],
  ];
  return `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
}

/**
 * Only reads the state. hasOwn keeps an id such as "constructor" from finding something inherited
 * by the object. Whether paidAt is set decides between the confirmation and the form, so the same
 * address serves before and after paying.
 */
export function gatewayPage(state: BillingState, id: string): Reply {
  const checkout = Object.hasOwn(state.checkouts, id) ? state.checkouts[id] : undefined;
  if (!checkout) {
    return { status: 404, kind: 'html', body: page('Transaksi Tidak Ditemukan', '<h1>Transaksi tidak ditemukan</h1>') };
  }
  const amount = `<p class="amount">${escapeHtml(formatRupiah(checkout.amount))}</p>`;
  if (checkout.paidAt !== undefined) {
    return {
      status: 200,
      kind: 'html',
      body: page(
        'Pembayaran Berhasil',
        `<h1 class="ok">Pembayaran Berhasil</h1>
<p class="muted">Dibayar ${escapeHtml(checkout.paidAt)}. Silakan tutup halaman ini.</p>
${amount}${details(checkout)}`,
      ),
    };
  }
  return {
    status: 200,
    kind: 'html',
    body: page(
      'Demo Payment Gateway',
      `<h1>Demo Payment Gateway</h1>
<p class="muted">Halaman pembayaran simulasi. Tidak ada uang yang berpindah.</p>
${amount}${details(checkout)}
<form method="post" action="/gateway/${encodeURIComponent(checkout.id)}/pay">
<button type="submit">Bayar</button>
</form>`,
    ),
  };
}

export function payFromGateway(state: BillingState, id: string, now: Date): Reply {
  const checkout = Object.hasOwn(state.checkouts, id) ? state.checkouts[id] : undefined;
  // An unknown id gets the same 404 page as when it is opened.
  if (!checkout) return gatewayPage(state, id);
  // The result is not needed: a checkout already paid stays unchanged, and the customer is sent to
  // the confirmation either way.
  payCheckout(state, checkout, now);
  // Post/redirect/get: reloading the confirmation does not post again.
  return { status: 303, kind: 'empty', headers: { Location: `/gateway/${encodeURIComponent(id)}` } };
}
