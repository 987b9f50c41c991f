// One voucher run: the router check, the reseller's stock, one request per voucher in strict
// order with the running balance, then a single WhatsApp message with every new code. A voucher
// whose request failed is looked up in the stock, since the server may have stored it all the same.
import { formatGrouped } from '../../common/rupiah';
import { hasServerAnswer, isTimeout, type Api, type HttpError } from '../../session/api';
import { UnreadableReplyError } from '../../session/load-failure';
import { cekMikrotik, getFiltervoc, processVoucher, sendWa } from '../../session/billing';
import {
  isObject,
  readMoney,
  readOperationReply,
  readStockAnswer,
  routerReachable,
  showText,
  type OperationReply,
  type VoucherAccount,
} from '../../session/records';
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

/** The router link test: a failed request counts as no link. */
export async function checkConnections(api: Api): Promise<boolean> {
  try {
    return routerReachable(await cekMikrotik(api));
  } catch {
    return false;
  }
}

/** Every code the reseller holds, of any package, used or not. Throws when the stock cannot be read. */
export async function readStockCodes(api: Api, nohp: string): Promise<Set<string>> {
  const rows = readStockAnswer(await getFiltervoc(api, nohp));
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

/** How a failed request ended: an answer from the server is a refusal; none at all leaves it open. */
function failureOf(error: unknown): Failure {
  if (isTimeout(error)) return { kind: 'timeout' };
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
): Promise<VoucherOutcome> {
  let failure: Failure;
  try {
    const reply = readOperationReply(await processVoucher(api, body));
    if (reply.status === 'success') return { stored: true, balance: replyBalance(reply) };
    failure = { kind: 'refused', message: serverMessage(reply) };
  } catch (error) {
    failure = failureOf(error);
  }
  try {
    if ((await readStockCodes(api, nohp)).has(code) && !before.has(code))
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
}

/**
 * Runs the batch to its end and returns the final state (done, partial or failed). Never
 * throws: every failure is a state that says what the server holds.
 */
export async function runVoucherBatch({ api, nohp, account, chosen, drawCode, onChange }: RunInput): Promise<RunState> {
  let state = IDLE;
  const emit = (event: RunEvent) => {
    state = reduceRun(state, event);
    onChange?.(state);
  };
  emit({ type: 'start', total: chosen.reduce((n, p) => n + p.quantity, 0) });
  if (!(await checkConnections(api))) {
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
    stock = await readStockCodes(api, nohp);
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
  emit({ type: 'checked' });

  const opening = openingBalance(account.saldo);
  let starting: unknown = opening.sent;
  let running = opening.value;
  // The server's figure once it has given one: another phone may be spending the same balance.
  let said: number | undefined;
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
      );
      if (stored === true) {
        emit({ type: 'created', voucher });
        running = remaining;
        starting = remaining;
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

  const partial = state.created.length < state.total ? { created: state.created.length, total: state.total } : undefined;
  const message = buildWaMessage(
    showText(account.nama_seller),
    state.created,
    chosen.map((p) => p.name),
    said ?? running,
    partial,
  );
  // Sent once: a message whose answer was lost may be in the outbox already, and a second copy
  // would hand the same codes out twice.
  try {
    await sendWa(api, showText(account.nohp), message);
    emit({ type: 'delivered' });
  } catch (error) {
    emit({ type: 'delivery-failed', unconfirmed: failureOf(error).kind !== 'refused' });
  }
  return state;
}
