// One voucher run: the router check, one request per voucher in strict order with the
// running balance, then a single WhatsApp message with every new code. A voucher whose request
// failed is looked up in the stock, since the server may have stored it all the same.
import { formatGrouped } from '../../common/rupiah';
import { hasServerAnswer, isTimeout, type Api } from '../../session/api';
import { cekMikrotik, getFiltervoc, processVoucher, sendWa } from '../../session/billing';
import { readMoney, readOperationReply, readVoucherRows, routerReachable, showText, type VoucherAccount } from '../../session/records';
import type { VoucherPackage } from '../vouchers/voucher-packages';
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

/** Whether the stock holds a voucher with this code. Throws when the stock cannot be read. */
async function inStock(api: Api, nohp: string, code: string): Promise<boolean> {
  return readVoucherRows(await getFiltervoc(api, nohp)).some((row) => showText(row.voucher) === code || showText(row.code) === code);
}

/** Whether the server holds the voucher; and when its request failed, how. */
type VoucherOutcome = { stored: boolean | 'unknown'; failure?: 'refused' | 'connection' | 'timeout' };

/** Posts one voucher; on any failure the stock decides whether the server holds it. */
async function createVoucher(api: Api, nohp: string, body: Record<string, unknown>, code: string): Promise<VoucherOutcome> {
  let failure: VoucherOutcome['failure'];
  try {
    if (readOperationReply(await processVoucher(api, body)).status === 'success') return { stored: true };
    failure = 'refused';
  } catch (error) {
    failure = isTimeout(error) ? 'timeout' : hasServerAnswer(error) ? 'refused' : 'connection';
  }
  try {
    if (await inStock(api, nohp, code)) return { stored: true, failure };
    // A server that did not answer in time may still be storing it: absent now proves nothing.
    return { stored: failure === 'timeout' ? 'unknown' : false, failure };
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
  drawCode: (packageName: string) => string;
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
  emit({ type: 'checked' });
  if (!account) {
    emit({ type: 'stopped', reason: { kind: 'error' } });
    return state;
  }

  const opening = openingBalance(account.saldo);
  let starting: unknown = opening.sent;
  let running = opening.value;
  creating: for (const pkg of chosen) {
    for (let sequence = 1; sequence <= pkg.quantity; sequence += 1) {
      if (running < pkg.price) {
        emit({ type: 'stopped', reason: { kind: 'short', packageName: pkg.name } });
        break creating;
      }
      const remaining = running - pkg.price;
      let code: string;
      try {
        code = drawCode(pkg.name);
      } catch {
        emit({ type: 'stopped', reason: { kind: 'error' } });
        break creating;
      }
      const voucher: CreatedVoucher = { packageName: pkg.name, code, price: pkg.price };
      const at = state.created.length + 1;
      const { stored, failure } = await createVoucher(api, nohp, voucherBody(account, pkg, sequence, code, starting, remaining), code);
      if (stored === true) {
        emit({ type: 'created', voucher });
        running = remaining;
        starting = remaining;
      }
      // A network that failed once is not trusted with the rest: the run stops and reports.
      if (failure) {
        const reason: StopReason = { kind: failure, at, ...(stored === true ? { found: true } : {}) };
        emit({ type: 'stopped', reason, ...(stored === 'unknown' ? { unknown: voucher } : {}) });
        break creating;
      }
    }
  }
  if (state.phase !== 'delivering') return state;

  const partial = state.created.length < state.total ? { created: state.created.length, total: state.total } : undefined;
  const message = buildWaMessage(showText(account.nama_seller), state.created, chosen.map((p) => p.name), running, partial);
  try {
    await sendWa(api, showText(account.nohp), message);
    emit({ type: 'delivered' });
  } catch {
    emit({ type: 'delivery-failed' });
  }
  return state;
}
