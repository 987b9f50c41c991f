// One voucher run: the router check, the reseller's stock, one request per voucher in strict
// order with the running balance, then a single WhatsApp message with every new code. A voucher
// whose request failed is looked up in the stock, since the server may have stored it all the same.
import { formatGrouped } from '../../common/rupiah';
import { hasServerAnswer, isTimeout, type Api, type HttpError } from '../../session/api';
import { UnreadableReplyError } from '../../session/load-failure';
import { cekMikrotik, getFiltervoc, getVoucher, processVoucher, sendWa } from '../../session/billing';
import { isObject, readMoney, showText } from '../../session/read-rules';
import type { OperationReply, VoucherAccount } from '../../session/records';
import { readOperationReply, readStockAnswer, readVoucherAnswer, routerReachable } from '../../session/replies';
import { hasHiddenCharacters } from '../shared-vouchers/hidden-characters';
import { codeShortage, createCodeDrawer, secureWord } from './voucher-codes';
import type { VoucherPackage } from '../shared-vouchers/voucher-packages';
import { IDLE, reduceRun, type CreatedVoucher, type RunEvent, type RunState, type StopReason } from './run-state';

export type { CreatedVoucher };

const RULE = '━'.repeat(18);

/** The run's opening balance: the saldo as the server sent it, 0 when missing or empty. */
export function openingBalance(saldo: unknown): { sent: unknown; value: number } {
  if (saldo === undefined || saldo === null || saldo === '') return { sent: 0, value: 0 };
  return { sent: saldo, value: readMoney(saldo) ?? 0 };
}

/** The body of one `process_voucher` request, field order included. */
export function voucherBody(
  account: VoucherAccount,
  pkg: VoucherPackage,
  sequence: number,
  voucherCode: string,
  startingBalance: unknown,
  remainingBalance: number,
): Record<string, unknown> {
  return {
    userId: account.id_telegram,
    userName: account.nama_seller,
    packageId: pkg.id,
    packageName: pkg.name,
    limitUptime: pkg.limitUptime,
    price: pkg.price,
    markup_voucher: pkg.markup_voucher,
    voucherCode,
    sequence,
    startingBalance,
    remainingBalance,
    deduction: pkg.price,
  };
}

/** The WhatsApp message: codes grouped by package in table order, then the final balance. */
export function buildWaMessage(
  sellerName: string,
  created: readonly Pick<CreatedVoucher, 'packageName' | 'code'>[],
  packageOrder: readonly string[],
  finalBalance: number,
  /** Set when the run stopped early: how many of how many were made. */
  partial?: { created: number; total: number },
): string {
  const header = partial
    ? `🎫 *VOUCHER DICETAK SEBAGIAN (${partial.created} dari ${partial.total})* 🎫`
    : '🎫 *VOUCHER BERHASIL DICETAK* 🎫';
  const lines = [header, RULE, `Halo *${sellerName}*,`, 'Berikut detail voucher Anda:', ''];
  for (const name of packageOrder) {
    const codes = created.filter((v) => v.packageName === name).map((v) => `\`${v.code}\``);
    if (codes.length === 0) continue;
    lines.push(`*${name}*`, codes.join(' '), '');
  }
  lines.push(`Sisa Saldo: *Rp ${formatGrouped(finalBalance)}*`, RULE, '_Morvela_');
  return lines.join('\n');
}

/** The run was stopped from outside (its time limit, the end of its session) while it waited. */
export class RunStoppedError extends Error {
  constructor() {
    super('Proses dihentikan');
    this.name = 'RunStoppedError';
  }
}

/** The answer of `send` unless the stop signal aborts first: a stopped run sends nothing more and never waits past its stop. */
function untilStopped<T>(send: () => Promise<T>, stop: AbortSignal | undefined): Promise<T> {
  if (!stop) return send();
  if (stop.aborted) return Promise.reject(new RunStoppedError());
  const request = send();
  return new Promise<T>((resolve, reject) => {
    const stopped = () => reject(new RunStoppedError());
    stop.addEventListener('abort', stopped, { once: true });
    request.then(resolve, reject).finally(() => stop.removeEventListener('abort', stopped));
  });
}

/** The router link test: a failed request counts as no link. */
export async function checkConnections(api: Api, stop?: AbortSignal): Promise<boolean> {
  try {
    return routerReachable(await untilStopped(() => cekMikrotik(api), stop));
  } catch {
    return false;
  }
}

/** Every code the reseller holds, of any package, used or not. Throws when the stock cannot be read. */
export async function readStockCodes(api: Api, nohp: string, stop?: AbortSignal): Promise<Set<string>> {
  const rows = readStockAnswer(await untilStopped(() => getFiltervoc(api, nohp), stop));
  if (!rows) throw new UnreadableReplyError('filtervoc');
  const codes = new Set<string>();
  for (const row of rows) {
    for (const field of [row.voucher, row.code]) {
      const code = showText(field).trim();
      if (code) codes.add(code);
    }
  }
  return codes;
}

/** The server's own words on a refusal: one line, and short enough for an alert. */
function serverMessage(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const text = showText(body.message).replace(/\s+/g, ' ').trim();
  if (!text) return undefined;
  return text.length > 160 ? `${text.slice(0, 159)}…` : text;
}

/** The balance a success reply reports, when it reports one. */
function replyBalance(reply: OperationReply): number | undefined {
  const data = isObject(reply.data) ? reply.data : {};
  return readMoney(data.saldo ?? reply.saldo);
}

type Failure = { kind: 'refused'; message?: string } | { kind: 'connection' | 'timeout' };

/**
 * Whether the server holds the voucher; and when its request failed, how. 'disputed': refused,
 * yet the stock holds the code now, so whose voucher it is cannot be told.
 */
type VoucherOutcome = { stored: boolean | 'unknown' | 'disputed'; failure?: Failure; balance?: number };

/**
 * Whether a `send_wa` answer says the message did not go out: a failure in its status, an HTML
 * page (a PHP error, a proxy's page) or an empty body. Anything else is taken as sent, as before.
 */
export function deliveryRefused(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  if (typeof body === 'string') {
    const text = body.trim();
    return text === '' || text.startsWith('<');
  }
  if (!isObject(body)) return false;
  const status = typeof body.status === 'string' ? body.status.trim().toLowerCase() : body.status;
  return (
    status === 'error' ||
    status === 'gagal' ||
    status === 'failed' ||
    status === false ||
    status === 'false' ||
    body.success === false ||
    body.success === 'false'
  );
}

/** How a failed request ended: an answer from the server is a refusal; none at all leaves it open. */
function failureOf(error: unknown): Failure {
  if (isTimeout(error) || error instanceof RunStoppedError) return { kind: 'timeout' };
  if (hasServerAnswer(error)) {
    const body = (error as HttpError).body;
    // a status with an empty body (a proxy giving up) says nothing of what the server did
    if (body === undefined || body === null || (typeof body === 'string' && body.trim() === '')) return { kind: 'connection' };
    return { kind: 'refused', message: serverMessage(body) };
  }
  return { kind: 'connection' };
}

/**
 * Posts one voucher; on any failure the stock decides whether the server holds it. A code counts
 * as stored only when the stock holds it now and did not before the run, and the server gave no
 * answer: after a refusal, a code new in the stock may be another device's (two runs of one
 * reseller drawing the same code) as much as this run's own.
 */
async function createVoucher(
  api: Api,
  nohp: string,
  body: Record<string, unknown>,
  code: string,
  before: ReadonlySet<string>,
  stop: AbortSignal | undefined,
): Promise<VoucherOutcome> {
  let failure: Failure;
  try {
    const reply = readOperationReply(await untilStopped(() => processVoucher(api, body), stop));
    if (reply.status === 'success') return { stored: true, balance: replyBalance(reply) };
    failure = { kind: 'refused', message: serverMessage(reply) };
  } catch (error) {
    failure = failureOf(error);
  }
  try {
    if ((await readStockCodes(api, nohp, stop)).has(code) && !before.has(code))
      return { stored: failure.kind === 'refused' ? 'disputed' : true, failure };
    // Without an answer the server may still be storing it: absent now proves nothing.
    return { stored: failure.kind === 'refused' ? false : 'unknown', failure };
  } catch {
    return { stored: 'unknown', failure };
  }
}

export interface RunInput {
  api: Api;
  /** The session's phone number, for the stock lookup. */
  nohp: string;
  account: VoucherAccount | undefined;
  chosen: readonly VoucherPackage[];
  /** Draws codes in place of the drawer that keeps outside the stock (tests only). */
  drawCode?: (packageName: string) => string;
  /** Sees every state the run passes through. */
  onChange?: (state: RunState) => void;
  /**
   * Ends the run where it waits (its time limit, the end of its session): the voucher in flight
   * is of unknown fate, and a message in flight unconfirmed.
   */
  stop?: AbortSignal;
}

/** The balance the server holds now, when it can be read. */
async function serverBalance(api: Api, nohp: string, stop: AbortSignal | undefined): Promise<number | undefined> {
  try {
    return readMoney(readVoucherAnswer(await untilStopped(() => getVoucher(api, nohp), stop))?.profile?.saldo);
  } catch {
    return undefined;
  }
}

/**
 * Runs the batch to its end and returns the final state (done, partial or failed). Never
 * throws: every failure is a state that says what the server holds.
 */
export async function runVoucherBatch({ api, nohp, account, chosen, drawCode, onChange, stop }: RunInput): Promise<RunState> {
  let state = IDLE;
  const emit = (event: RunEvent) => {
    state = reduceRun(state, event);
    onChange?.(state);
  };
  emit({ type: 'start', total: chosen.reduce((n, p) => n + p.quantity, 0) });
  if (!(await checkConnections(api, stop))) {
    emit({ type: 'check-failed' });
    return state;
  }
  if (!account) {
    emit({ type: 'stopped', reason: { kind: 'error' } });
    return state;
  }
  // Read once: a code drawn outside what the reseller holds cannot meet an old voucher, and a
  // code found after a failed request is new only when it was not there before.
  let stock: Set<string>;
  try {
    stock = await readStockCodes(api, nohp, stop);
  } catch {
    emit({ type: 'stopped', reason: { kind: 'stock' } });
    return state;
  }
  const shortage = codeShortage(chosen, stock);
  if (shortage) {
    emit({ type: 'stopped', reason: { kind: 'codes', ...shortage } });
    return state;
  }
  const draw = drawCode ?? createCodeDrawer(secureWord, stock);
  const opening = openingBalance(account.saldo);
  emit({ type: 'checked', opening: opening.value });

  let starting: unknown = opening.sent;
  let running = opening.value;
  // The server's figure once it has given one: another phone may be spending the same balance.
  let said: number | undefined;
  // and what it held before the run: the first reply's balance with that voucher's price
  let saidBefore: number | undefined;
  creating: for (const pkg of chosen) {
    for (let sequence = 1; sequence <= pkg.quantity; sequence += 1) {
      if (running < pkg.price) {
        emit({ type: 'stopped', reason: { kind: 'short', packageName: pkg.name } });
        break creating;
      }
      const remaining = running - pkg.price;
      let code: string;
      try {
        code = draw(pkg.name);
        // a code that is not what it shows is never sent
        if (hasHiddenCharacters(code)) throw new Error('Kode voucher berisi karakter tersembunyi');
      } catch {
        emit({ type: 'stopped', reason: { kind: 'error' } });
        break creating;
      }
      const voucher: CreatedVoucher = { packageName: pkg.name, code, price: pkg.price };
      const at = state.created.length + 1;
      const { stored, failure, balance } = await createVoucher(
        api,
        nohp,
        voucherBody(account, pkg, sequence, code, starting, remaining),
        code,
        stock,
        stop,
      );
      if (stored === true) {
        emit({ type: 'created', voucher });
        running = remaining;
        starting = remaining;
        if (state.created.length === 1 && balance !== undefined) saidBefore = balance + pkg.price;
        said = balance ?? (said === undefined ? undefined : said - pkg.price);
      }
      // A network that failed once is not trusted with the rest: the run stops and reports.
      if (failure) {
        const found = stored === true ? { found: true } : {};
        const reason: StopReason =
          failure.kind === 'refused'
            ? { kind: 'refused', at, ...found, ...(failure.message ? { message: failure.message } : {}) }
            : { kind: failure.kind, at, ...found };
        emit({
          type: 'stopped',
          reason,
          ...(stored === 'unknown' ? { unknown: voucher } : {}),
          ...(stored === 'disputed' ? { disputed: voucher } : {}),
        });
        break creating;
      }
    }
  }
  if (state.phase !== 'delivering') return state;

  // The server's own figure of what is left: a copy of a request that the browser resent by
  // itself, or another phone, may have spent more than this run counted.
  const fresh = await serverBalance(api, nohp, stop);
  const left = fresh ?? said;
  if (left !== undefined) emit({ type: 'balance', value: left, ...(saidBefore !== undefined ? { opening: saidBefore } : {}) });
  const partial = state.created.length < state.total ? { created: state.created.length, total: state.total } : undefined;
  const message = buildWaMessage(
    showText(account.nama_seller),
    state.created,
    chosen.map((p) => p.name),
    left ?? running,
    partial,
  );
  // Sent once: a message whose answer was lost may be in the outbox already, and a second copy
  // would hand the same codes out twice.
  // a run stopped before its message never sends it: the codes are in the alert
  if (stop?.aborted) {
    emit({ type: 'delivery-failed' });
    return state;
  }
  try {
    const reply = await untilStopped(() => sendWa(api, showText(account.nohp), message), stop);
    // the server's own word that the message did not go out: the codes reached nobody
    if (deliveryRefused(reply)) emit({ type: 'delivery-failed' });
    else emit({ type: 'delivered' });
  } catch (error) {
    emit({ type: 'delivery-failed', unconfirmed: failureOf(error).kind !== 'refused' });
  }
  return state;
}
