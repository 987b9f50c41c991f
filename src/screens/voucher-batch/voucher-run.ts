// One voucher run: the router check, one request per voucher in strict order with the
// running balance, then a single WhatsApp message with every new code.
import { formatGrouped } from '../../common/rupiah';
import type { Api } from '../../session/api';
import { cekMikrotik, processVoucher, sendWa } from '../../session/billing';
import { readNumber, readOperationReply, routerReachable, showText, type VoucherAccount } from '../../session/records';
import type { VoucherPackage } from '../vouchers/voucher-packages';

export interface CreatedVoucher {
  packageName: string;
  code: string;
}

/** A run that stopped on the app's own balance check, or one that sent its message. */
export type RunResult = { kind: 'short'; packageName: string } | { kind: 'sent' };

const RULE = '━'.repeat(18);

/** The run's opening balance: the saldo as the server sent it, 0 when missing or empty. */
export function openingBalance(saldo: unknown): { sent: unknown; value: number } {
  if (saldo === undefined || saldo === null || saldo === '') return { sent: 0, value: 0 };
  return { sent: saldo, value: readNumber(saldo) ?? 0 };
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
  created: readonly CreatedVoucher[],
  packageOrder: readonly string[],
  finalBalance: number,
): string {
  const lines = ['🎫 *VOUCHER BERHASIL DICETAK* 🎫', RULE, `Halo *${sellerName}*,`, 'Berikut detail voucher Anda:', ''];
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

/**
 * Creates the chosen vouchers one after another and sends the message. Throws on a failed
 * request, a refused voucher or a missing account; the vouchers the server accepted stay.
 */
export async function runVoucherBatch(
  api: Api,
  account: VoucherAccount | undefined,
  chosen: readonly VoucherPackage[],
  drawCode: (packageName: string) => string,
): Promise<RunResult> {
  if (!account) throw new Error('Akun voucher belum dimuat');
  const opening = openingBalance(account.saldo);
  let starting: unknown = opening.sent;
  let running = opening.value;
  const created: CreatedVoucher[] = [];

  for (const pkg of chosen) {
    for (let sequence = 1; sequence <= pkg.quantity; sequence += 1) {
      if (running < pkg.price) return { kind: 'short', packageName: pkg.name };
      const remaining = running - pkg.price;
      const code = drawCode(pkg.name);
      created.push({ packageName: pkg.name, code });
      const reply = await processVoucher(api, voucherBody(account, pkg, sequence, code, starting, remaining));
      if (readOperationReply(reply).status !== 'success') throw new Error('Gagal ke Mikrotik');
      running = remaining;
      starting = remaining;
    }
  }

  const names = chosen.map((p) => p.name);
  await sendWa(api, showText(account.nohp), buildWaMessage(showText(account.nama_seller), created, names, running));
  return { kind: 'sent' };
}
