// The voucher run as one state machine:
// idle → checking → creating (k of n) → delivering → done | partial | failed.
// It tells the screen what to show while the run works and what the run ended with.

export interface CreatedVoucher {
  packageName: string;
  code: string;
  /** The buy price the server took off the balance for it. */
  price: number;
}

/** Why a run stopped before its last voucher. */
export type StopReason =
  | { kind: 'router' }
  /** The reseller's stock could not be read before the first voucher. */
  | { kind: 'stock' }
  /** Fewer codes of a length are left outside the stock than the selection wants. */
  | { kind: 'codes'; length: number; packages: string[]; free: number; wanted: number }
  | { kind: 'short'; packageName: string }
  /**
   * The request of voucher `at` failed: the server answered that it failed (refused, with its
   * own message when it gave one), the connection broke, or no answer came in time.
   * `found`: the stock showed it stored all the same.
   */
  | { kind: 'refused'; at: number; found?: boolean; message?: string }
  | { kind: 'connection' | 'timeout'; at: number; found?: boolean }
  /** Anything else: no account held, a broken random source. */
  | { kind: 'error' };

export type RunPhase = 'idle' | 'checking' | 'creating' | 'delivering' | 'done' | 'partial' | 'failed';

export interface RunState {
  phase: RunPhase;
  /** How many vouchers the run was asked for. */
  total: number;
  /** The vouchers the server holds, in order of creation. */
  created: CreatedVoucher[];
  /** The voucher the run last sent, whose fate neither its answer nor the stock told. */
  unknown?: CreatedVoucher;
  /**
   * The voucher the server refused that the stock then held: another device's voucher of the
   * same code, or this run's own (a resend the browser made by itself). Not counted as made,
   * not sent, not printed: the reseller checks it ("Perlu dicek").
   */
  disputed?: CreatedVoucher;
  stop?: StopReason;
  /** Whether the WhatsApp message with the created codes went out. */
  delivered?: boolean;
  /** The message got no answer at all: it may have gone out. The app does not send it again. */
  deliveryUnconfirmed?: boolean;
  /** The balance the run started from: the server's when its first reply told it, else the account's as fetched. */
  opening?: number;
  /** The balance the server gave after the run's last voucher (a fresh read, else the last reply's). */
  balanceAfter?: number;
}

export type RunEvent =
  | { type: 'start'; total: number }
  | { type: 'checked'; opening?: number }
  /** The server's figures: the balance after the run and, when its first reply told it, before. */
  | { type: 'balance'; value: number; opening?: number }
  | { type: 'check-failed' }
  | { type: 'created'; voucher: CreatedVoucher }
  | { type: 'stopped'; reason: StopReason; unknown?: CreatedVoucher; disputed?: CreatedVoucher }
  | { type: 'delivered' }
  | { type: 'delivery-failed'; unconfirmed?: boolean };

export const IDLE: RunState = { phase: 'idle', total: 0, created: [] };

const ENDED: readonly RunPhase[] = ['idle', 'done', 'partial', 'failed'];

/** Whether a run is working (the screen then cannot start another or be left). */
export function isRunning(state: RunState): boolean {
  return !ENDED.includes(state.phase);
}

/** Events that do not fit the phase change nothing: a run never goes back or starts twice. */
export function reduceRun(state: RunState, event: RunEvent): RunState {
  switch (event.type) {
    case 'start':
      return isRunning(state) ? state : { phase: 'checking', total: event.total, created: [] };
    case 'checked':
      return state.phase === 'checking'
        ? { ...state, phase: 'creating', ...(event.opening !== undefined ? { opening: event.opening } : {}) }
        : state;
    case 'balance':
      return state.phase === 'delivering'
        ? { ...state, balanceAfter: event.value, ...(event.opening !== undefined ? { opening: event.opening } : {}) }
        : state;
    case 'check-failed':
      return state.phase === 'checking' ? { ...state, phase: 'failed', stop: { kind: 'router' } } : state;
    case 'created': {
      if (state.phase !== 'creating') return state;
      const created = [...state.created, event.voucher];
      return { ...state, created, phase: created.length >= state.total ? 'delivering' : 'creating' };
    }
    case 'stopped': {
      if (state.phase !== 'checking' && state.phase !== 'creating') return state;
      // With nothing created there is nothing to deliver.
      const phase = state.created.length > 0 ? 'delivering' : 'failed';
      return {
        ...state,
        phase,
        stop: event.reason,
        ...(event.unknown ? { unknown: event.unknown } : {}),
        ...(event.disputed ? { disputed: event.disputed } : {}),
      };
    }
    case 'delivered':
    case 'delivery-failed': {
      if (state.phase !== 'delivering') return state;
      const delivered = event.type === 'delivered';
      const complete = delivered && !state.stop && !state.unknown && !state.disputed;
      const unconfirmed = event.type === 'delivery-failed' && event.unconfirmed ? { deliveryUnconfirmed: true } : {};
      return { ...state, phase: complete ? 'done' : 'partial', delivered, ...unconfirmed };
    }
  }
}

/**
 * The rupiah the run took off the balance: by the server's own figures when it gave them (a
 * voucher the server made from a resent copy of a request is paid for, though not counted here),
 * else the prices of the created vouchers.
 */
export function spentOf(state: RunState): number {
  const counted = state.created.reduce((sum, v) => sum + v.price, 0);
  const { opening, balanceAfter } = state;
  if (opening === undefined || balanceAfter === undefined) return counted;
  const told = opening - balanceAfter;
  // a top-up during the run would make it less than the vouchers the server holds
  return told >= counted ? told : counted;
}

/**
 * How many vouchers of each package a new run should no longer make: the created ones, the one
 * of unknown fate and the one to check (the reseller is shown its code, rather than paying twice).
 */
export function settledCounts(state: RunState): Map<string, number> {
  const counts = new Map<string, number>();
  const open = [state.unknown, state.disputed].filter((v): v is CreatedVoucher => v !== undefined);
  for (const v of [...state.created, ...open]) {
    counts.set(v.packageName, (counts.get(v.packageName) ?? 0) + 1);
  }
  return counts;
}

/** The quantities left to make after a run: what it settled comes off, never below 0. */
export function remainingQuantities<T extends { name: string; quantity: number }>(packages: readonly T[], state: RunState): T[] {
  const settled = settledCounts(state);
  return packages.map((p) => {
    const less = settled.get(p.name) ?? 0;
    return less === 0 ? p : { ...p, quantity: Math.max(0, p.quantity - less) };
  });
}
