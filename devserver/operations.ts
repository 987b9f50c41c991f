// The operations of api.php. Each takes the parsed request and the state and returns a reply;
// none throws on bad input.
//
// Status codes: malformed or missing parameters get 400, a missing or unknown bearer 401,
// a bearer naming another customer 403, an unknown customer 404. Refusals that the app
// shows to the user with the server's message (profile edits, reseller registration) are
// status 200 with `status: "error"`, because the app only reads the message of a 2xx reply.
// Voucher creation refusals use 4xx (the app shows one fixed text for every failure there).

import { createHash, timingSafeEqual } from 'node:crypto';

import { findAccount, isReseller, isTelegramLinked, nextId, rekeyAccount } from './billing';
import { VOUCHER_PACKAGES, nowStamp, readMoney, writeMoneyLike } from './demo-data';
import { normalizePhone } from './phone';
import { type Input, type Reply, failure, json, violation } from './reply';
import type { Account, BillingState } from './types';

/**
 * The names accepted as `op`, and the one list that `ApiOp`, `isApiOp` and `HANDLERS` build on: a
 * name added here without a handler fails type checking. A caller narrows the requested name with
 * `isApiOp` and passes it to `runOperation`. The handler finds the account, from a phone
 * parameter, a customer id or the bearer, returns at the first check that fails, and changes the
 * state after its last check, so a refused request leaves the state as it was.
 */
export const API_OPS = [
  'login',
  'status_app',
  'ambil',
  'voucher',
  'filtervoc',
  'history',
  'updatewifi',
  'restart',
  'updateprofil',
  'daftar_resseler',
  'cekmikrotik',
  'process_voucher',
  'send_wa',
] as const;

export type ApiOp = (typeof API_OPS)[number];

/**
 * The match is exact, so "Login" or a non-string value fails. `runOperation` has no test for
 * unknown names, so this guard has to come first.
 */
export function isApiOp(value: unknown): value is ApiOp {
  return typeof value === 'string' && (API_OPS as readonly string[]).includes(value);
}

export interface OpContext {
  state: BillingState;
  now: Date;
  input: Input;
  /** undefined: no Authorization header; null: a header that names no valid number. */
  bearer: string | null | undefined;
}

/**
 * Callers tell the two cases apart with `'reply' in found` and return that reply unchanged.
 * Handlers write directly to the account they get here, so it has to be the object held in the
 * state, not a copy.
 */
type Outcome = { account: Account } | { reply: Reply };

const ok = (message: string, extra?: Record<string, unknown>): Reply => json(200, { status: 'success', message, ...extra });
const refused = (message: string): Reply => json(200, { status: 'error', message });

/**
 * `timingSafeEqual` throws when its buffers differ in length. Hashing first gives 32 bytes on both
 * sides, so a 6-character and a 10-character password compare as unequal instead of raising an
 * error.
 */
function sameSecret(a: string, b: string): boolean {
  const digest = (s: string): Buffer => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The customer named by a phone parameter; a bearer, when sent, must name the same one. */
function accountFromParam(ctx: OpContext, name: string): Outcome {
  // Read raw so that a missing value and a malformed one get different messages: undefined or ''
  // is "required", while null or an object reaches `normalizePhone` and is "not valid". A JSON
  // number works too: 8123456789 becomes "08123456789".
  const raw = ctx.input.raw(name);
  if (raw === undefined || raw === '') return { reply: failure(400, `Parameter ${name} wajib diisi`) };
  const key = normalizePhone(raw);
  if (key === undefined) return { reply: failure(400, 'Nomor HP tidak valid') };
  const account = findAccount(ctx.state, key);
  if (!account) return { reply: failure(404, 'Pelanggan tidak ditemukan') };
  return checkBearerMatches(ctx, account);
}

function checkBearerMatches(ctx: OpContext, account: Account): Outcome {
  // Without a header (undefined) the phone parameter alone is enough. A header that names no valid
  // number gives null, which equals no stored number, so it is refused here as well.
  if (ctx.bearer !== undefined && ctx.bearer !== account.customer.nohp) {
    return { reply: violation(403, 'Akses ditolak untuk nomor ini') };
  }
  return { account };
}

/** For the operations that learn the customer only from the Authorization header. */
function accountFromBearer(ctx: OpContext): Outcome {
  // Here the bearer is required: undefined, null and a number without an account all end in the
  // same 401.
  const account = ctx.bearer ? findAccount(ctx.state, ctx.bearer) : undefined;
  if (!account) return { reply: violation(401, 'Sesi tidak valid, silakan login kembali') };
  return { account };
}

function login(ctx: OpContext): Reply {
  const phone = ctx.input.text('nohp');
  // Read raw because `text` would turn a number into a string: a password sent as the JSON number
  // 123456 is refused with 400 instead of being compared as "123456".
  const password = ctx.input.raw('password');
  if (!phone || typeof password !== 'string' || password === '') {
    return failure(400, 'Nomor HP dan password wajib diisi');
  }
  const account = findAccount(ctx.state, phone);
  // One answer for an unknown number and a wrong password, so numbers cannot be probed.
  if (!account || !sameSecret(account.password, password)) return failure(401, 'Nomor HP atau password salah');
  // The reply carries the number stored with the customer, not the form typed at login.
  return ok('Login berhasil', { nohp: account.customer.nohp, nama: account.customer.nama });
}

function statusApp(ctx: OpContext): Reply {
  const found = accountFromParam(ctx, 'nohp');
  if ('reply' in found) return found.reply;
  const status = ctx.input.text('status');
  if (!status || status.length > 50) return failure(400, 'Parameter status wajib diisi');
  found.account.appStatus = status;
  return ok(`Status aplikasi diperbarui: ${status}`);
}

function ambil(ctx: OpContext): Reply {
  const found = accountFromParam(ctx, 'nohp');
  if ('reply' in found) return found.reply;
  const { customer, modem } = found.account;
  // The array is positional: the customer comes first, and the modem second if there is one. A
  // customer without a modem gives an array of length 1, not a null entry.
  return json(200, { status: 'success', data: { result: modem ? [customer, modem] : [customer] } });
}

function voucher(ctx: OpContext): Reply {
  const found = accountFromParam(ctx, 'nohp');
  if ('reply' in found) return found.reply;
  const { profile, balance } = found.account;
  // The rows under `history` are the balance movements, not the vouchers or payments. An account
  // without a profile is still a success, with an empty list and no `profile` key.
  return json(200, profile ? { status: 'success', profile, history: balance } : { status: 'success', history: [] });
}

function filtervoc(ctx: OpContext): Reply {
  const found = accountFromParam(ctx, 'nohp');
  if ('reply' in found) return found.reply;
  return json(200, { status: 'success', history: found.account.vouchers });
}

function history(ctx: OpContext): Reply {
  const found = accountFromParam(ctx, 'nohp');
  if ('reply' in found) return found.reply;
  return json(200, { status: 'success', history: found.account.payments });
}

// WPA2 limits: what a modem accepts for the network name and the passphrase.
const validSsid = (s: string): boolean => s.trim() !== '' && Buffer.byteLength(s, 'utf8') <= 32 && !/[\u0000-\u001f\u007f]/.test(s);
/**
 * Printable ASCII only, so characters and bytes are the same count here. The network name is
 * measured in UTF-8 bytes instead: 17 letters "é" take 34 bytes and do not pass.
 */
const validWifiPassword = (s: string): boolean => /^[\u0020-\u007e]{8,63}$/.test(s);

function updatewifi(ctx: OpContext): Reply {
  const idpelanggan = ctx.input.text('idpelanggan');
  const iddevice = ctx.input.text('iddevice');
  const ssid = ctx.input.text('ssid');
  const password = ctx.input.text('passwordwifi');
  // The first empty or missing parameter, in this order, is the one named in the reply. The `!`
  // assertions further down rely on this loop having refused undefined and ''.
  for (const [name, value] of [
    ['idpelanggan', idpelanggan],
    ['iddevice', iddevice],
    ['ssid', ssid],
    ['passwordwifi', password],
  ] as const) {
    if (!value) return failure(400, `Parameter ${name} wajib diisi`);
  }
  if (!validSsid(ssid!)) return failure(400, 'SSID harus 1 sampai 32 karakter');
  if (!validWifiPassword(password!)) return failure(400, 'Password WiFi harus 8 sampai 63 karakter');
  // Accounts are keyed by phone number, so finding one by customer id takes a scan. The id is
  // compared as text, so a stored 17 matches both 17 and "17" in the request. The bearer check
  // follows separately because `accountFromParam` is not involved.
  const account = Object.values(ctx.state.accounts).find((a) => String(a.customer.id) === idpelanggan);
  if (!account) return failure(404, 'Pelanggan tidak ditemukan');
  const checked = checkBearerMatches(ctx, account);
  if ('reply' in checked) return checked.reply;
  const { customer, modem } = account;
  if (!modem || modem.device_id !== iddevice) return failure(404, 'Perangkat tidak ditemukan');
  // The name and passphrase are held on both the customer and the modem, and `ambil` returns both
  // records. Changing one alone would make that reply contradict itself.
  customer.ssidwifi = ssid!;
  customer.passwifi = password!;
  modem.SSID = ssid!;
  modem.wifi_password = password!;
  return ok('Konfigurasi WiFi sedang diperbarui');
}

function restart(ctx: OpContext): Reply {
  const found = accountFromBearer(ctx);
  if ('reply' in found) return found.reply;
  const iddevice = ctx.input.text('iddevice');
  if (!iddevice) return failure(400, 'Parameter iddevice wajib diisi');
  const { modem, customer } = found.account;
  // The device must be the modem of the bearer's own account; another customer's device gets the
  // same 404 as an unknown one.
  if (!modem || modem.device_id !== iddevice) return failure(404, 'Perangkat tidak ditemukan');
  // A restart is just an entry in the state; the modem record does not change.
  ctx.state.restarts.push({ nohp: customer.nohp, iddevice, at: nowStamp(ctx.now) });
  return ok('Perintah restart dikirim ke modem');
}

/**
 * The switch in `updateprofil` has no case for 'nohp': its `default` branch is the phone change. A
 * field added here without a case of its own would be treated as a new phone number.
 */
const PROFILE_FIELDS = ['email', 'nohp', 'alamat', 'sandi'] as const;

function updateprofil(ctx: OpContext): Reply {
  const field = ctx.input.raw('field');
  if (typeof field !== 'string' || !(PROFILE_FIELDS as readonly string[]).includes(field)) {
    return violation(400, 'Field tidak dikenal');
  }
  const value = ctx.input.raw('value');
  // An empty string passes this type check; each branch below decides what an empty value means
  // for its field.
  if (typeof value !== 'string') return failure(400, 'Parameter value wajib berupa teks');
  const found = accountFromParam(ctx, 'nohp_user');
  if ('reply' in found) return found.reply;
  const { account } = found;
  const { customer, profile } = account;

  switch (field) {
    case 'email': {
      const email = value.trim();
      if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refused('Format email tidak valid');
      customer.email = email;
      // A reseller profile holds its own copy of the email, which `voucher` returns, so both are
      // kept equal.
      if (profile) profile.email = email;
      return ok('Email berhasil diperbarui', { data: email });
    }
    case 'alamat': {
      const alamat = value.trim();
      if (alamat === '' || alamat.length > 255) return refused('Alamat tidak boleh kosong');
      customer.alamat = alamat;
      return ok('Alamat berhasil diperbarui', { data: alamat });
    }
    case 'sandi': {
      // Taken as typed: blanks are part of a password.
      if (value.length < 6 || value.length > 64) return refused('Kata sandi harus 6 sampai 64 karakter');
      account.password = value;
      return ok('Kata sandi berhasil diperbarui');
    }
    // The value is normalized before it is compared, so the customer's own number written with +62
    // counts as unchanged. That test comes before the lookup, which would otherwise report the
    // customer's own number as already registered. Accounts are keyed by number, hence
    // `rekeyAccount` rather than a plain assignment.
    default: {
      const next = normalizePhone(value);
      if (next === undefined) return refused('Nomor HP tidak valid');
      if (next === customer.nohp) return refused('Nomor HP baru sama dengan nomor lama');
      if (Object.hasOwn(ctx.state.accounts, next)) return refused('Nomor HP sudah terdaftar');
      rekeyAccount(ctx.state, customer.nohp, next);
      return ok('Nomor HP berhasil diperbarui', { data: next });
    }
  }
}

function daftarResseler(ctx: OpContext): Reply {
  const found = accountFromParam(ctx, 'nowa');
  if ('reply' in found) return found.reply;
  const { customer } = found.account;
  if (isTelegramLinked(customer.id_telegram) || isReseller(found.account)) {
    return refused('Nomor ini sudah terdaftar sebagai reseller');
  }
  // Applying does not make the account a reseller; it only queues an application. One per number
  // is kept, so a repeated request is told that the first is being processed.
  if (ctx.state.resellerApplications.some((a) => a.nohp === customer.nohp)) {
    return refused('Pendaftaran Anda sedang diproses admin');
  }
  ctx.state.resellerApplications.push({ nohp: customer.nohp, at: nowStamp(ctx.now) });
  return ok('Pendaftaran reseller berhasil dikirim. Admin akan menghubungi Anda melalui WhatsApp.');
}

function cekmikrotik(ctx: OpContext): Reply {
  const found = accountFromBearer(ctx);
  if ('reply' in found) return found.reply;
  // With the router down the body is the bare JSON value `false`, still with status 200, so a
  // client cannot expect an object here.
  return json(200, ctx.state.routerUp ? { status: 'success', message: 'Mikrotik terhubung', identity: 'MikroTik-Demo' } : false);
}

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Takes a finite number or a string of digits. An empty string passes, "12.000" and "-5" do not,
 * though the number -5 does.
 */
const isBalanceValue = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d*$/.test(v.trim()));

/**
 * The request is first held against the package table, then come the reseller account, the router,
 * the uniqueness of the code and the balance. All of it runs synchronously, so no other request
 * can take the same code or spend the same balance between the checks and the writes.
 */
function processVoucher(ctx: OpContext): Reply {
  const found = accountFromBearer(ctx);
  if ('reply' in found) return found.reply;
  const { input } = ctx;
  // the package table and the code rules are the app's own: a mismatch is the app's fault
  const bad = (message: string): Reply => violation(400, message, { status: 'error' });

  // The id is compared as text, so 3 and "3" name the same package. The fields after it are
  // compared strictly: a price sent as a string is refused.
  const pkg = VOUCHER_PACKAGES.find((p) => p.id === input.text('packageId'));
  if (!pkg) return bad('Paket tidak dikenal');
  if (input.raw('packageName') !== pkg.name) return bad('Nama paket tidak sesuai');
  if (input.raw('limitUptime') !== pkg.limitUptime) return bad('Batas waktu paket tidak sesuai');
  const price = input.raw('price');
  if (price !== pkg.price || input.raw('deduction') !== pkg.price || input.raw('markup_voucher') !== pkg.markup_voucher) {
    return bad('Harga paket tidak sesuai');
  }
  const code = input.raw('voucherCode');
  // The code must be a string of exactly the package's length, digits only and without a leading
  // zero. For a length of 6, "102938" passes, while "012938" and the number 102938 do not.
  if (typeof code !== 'string' || code.length !== pkg.codeLength || !/^[1-9]\d*$/.test(code)) {
    return bad('Kode voucher tidak valid');
  }
  const userId = input.text('userId');
  if (!userId) return bad('Parameter userId wajib diisi');
  if (typeof input.raw('userName') !== 'string') return bad('Parameter userName wajib diisi');
  const sequence = input.raw('sequence');
  if (!isWholeNumber(sequence) || sequence < 1) return bad('Parameter sequence tidak valid');
  if (!isBalanceValue(input.raw('startingBalance')) || !isWholeNumber(input.raw('remainingBalance'))) {
    return bad('Data saldo tidak valid');
  }

  const { account } = found;
  const profile = account.profile;
  if (!profile || !isReseller(account)) return failure(403, 'Akun belum terdaftar sebagai reseller', { status: 'error' });
  // Ties the `userId` in the body to the bearer's own profile; `String` lets a numeric stored id
  // match the text form.
  if (String(profile.id_telegram) !== userId) return failure(403, 'Data reseller tidak sesuai', { status: 'error' });
  if (!ctx.state.routerUp) return failure(503, 'Koneksi ke Mikrotik terputus', { status: 'error' });
  // A code must be unique across the vouchers of all accounts, not just the buyer's.
  const taken = Object.values(ctx.state.accounts).some((a) => a.vouchers.some((v) => v.voucher === code));
  if (taken) return failure(409, 'Kode voucher sudah dipakai', { status: 'error' });

  // The balance is the server's own; the balances in the body are the app's running view only.
  const saldo = readMoney(profile.saldo);
  // A balance that cannot be read as a finite number counts as 0. A balance equal to the price is
  // enough: 5000 buys a package of 5000 and leaves 0, and 20000 leaves 15000.
  const available = Number.isFinite(saldo) ? saldo : 0;
  if (available < pkg.price) return failure(409, `Saldo tidak cukup untuk paket ${pkg.name}`, { status: 'error' });
  const remaining = available - pkg.price;
  profile.saldo = writeMoneyLike(profile.saldo, remaining);
  const stamp = nowStamp(ctx.now);
  account.vouchers.push({
    id: nextId(account.vouchers),
    voucher: code,
    code,
    profil: pkg.name,
    isUsed: '0',
    limitUptime: pkg.limitUptime,
    price: pkg.price,
    markup_voucher: pkg.markup_voucher,
    created_at: stamp,
  });
  // New balance rows go to the front, while vouchers are appended at the end, so the two lists run
  // in opposite order.
  account.balance.unshift({
    id: nextId(account.balance),
    status: `Pembelian voucher ${pkg.name}`,
    top_up: 0,
    nominal: pkg.price,
    date: stamp,
  });
  return ok('Voucher berhasil dibuat', { data: { voucher: code, profil: pkg.name, saldo: remaining } });
}

export const MAX_OUTBOX = 1000;
export const MAX_OUTBOX_BYTES = 4 * 1024 * 1024;
/**
 * An estimate for the size limit: the message counts in UTF-8 bytes, the short fields by string
 * length.
 */
const outboxBytes = (m: { from: string; number: string; message: string; at: string }): number =>
  Buffer.byteLength(m.message) + m.from.length + m.number.length + m.at.length;

function sendWa(ctx: OpContext): Reply {
  const found = accountFromBearer(ctx);
  if ('reply' in found) return found.reply;
  const number = ctx.input.text('number');
  const message = ctx.input.raw('message');
  // `normalizePhone` only validates here; the outbox keeps the number as it was sent.
  if (!number || normalizePhone(number) === undefined) return failure(400, 'Nomor WhatsApp tidak valid');
  if (typeof message !== 'string' || message.trim() === '' || message.length > 10000) {
    return failure(400, 'Pesan wajib diisi');
  }
  const { outbox } = ctx.state;
  outbox.push({ from: found.account.customer.nohp, number, message, at: nowStamp(ctx.now) });
  // Kept for tests and the control interface only: the latest messages, bounded in count and size.
  let bytes = 0;
  let kept = 0;
  // Walks from the newest message back and stops at the first that does not fit, so what stays is
  // an unbroken run of the latest ones. `kept > 0` keeps the newest even if it alone exceeds the
  // size limit. With 1001 short messages `kept` ends at 1000 and the splice removes the oldest
  // one.
  for (let i = outbox.length - 1; i >= 0; i -= 1) {
    const size = outboxBytes(outbox[i]);
    if (kept >= MAX_OUTBOX || (kept > 0 && bytes + size > MAX_OUTBOX_BYTES)) break;
    bytes += size;
    kept += 1;
  }
  outbox.splice(0, outbox.length - kept);
  return ok('Pesan WhatsApp terkirim');
}

/**
 * Keys are the names on the wire, which for some operations differ from the function names. The
 * `Record` type makes a missing handler a compile error.
 */
const HANDLERS: Record<ApiOp, (ctx: OpContext) => Reply> = {
  login,
  status_app: statusApp,
  ambil,
  voucher,
  filtervoc,
  history,
  updatewifi,
  restart,
  updateprofil,
  daftar_resseler: daftarResseler,
  cekmikrotik,
  process_voucher: processVoucher,
  send_wa: sendWa,
};

export function runOperation(op: ApiOp, ctx: OpContext): Reply {
  return HANDLERS[op](ctx);
}
