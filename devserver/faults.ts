// The faults a test sets on the stand-in: which requests of an operation they hit (`from`,
// `times`) and what they make of them (an answer of their own, a dropped connection, a delay, a
// hold until the test lets go). Kept apart from the HTTP server, so they can be read and tested alone.
import { type ApiOp, API_OPS, isApiOp } from './operations';
import { type Reply, failure, isPlainObject, json } from './reply';

export const FILE_OPS = ['version.json', 'create-transaction.php', 'create-topup.php'] as const;
export type FaultOp = ApiOp | (typeof FILE_OPS)[number];
export const API_OPS_AND_FILES: readonly FaultOp[] = [...API_OPS, ...FILE_OPS];
export const FAULT_KINDS = ['status500', 'html', 'nonjson', 'delay', 'drop', 'reply', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /**
   * Delay before a normal answer ("delay"), or before the given body ("reply"). "hold" waits
   * instead until the test releases the request (`release`), however long that takes.
   */
  ms?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /** The fault spares the operation's first from − 1 requests after it is set (default 1: none spared). */
  from?: number;
  /**
   * The operation is performed first and the fault then shapes its answer: a voucher stored
   * and the connection dropped, a change made and a 500 sent, an answer sent late.
   */
  after?: boolean;
  /**
   * The JSON body to answer with in place of the real reply: for "reply", and for a "hold" that
   * answers it once released (a canned answer that arrives when the test says).
   */
  body?: unknown;
  /** Status of that answer (default 200); only for "reply" and "hold". */
  status?: number;
}

const DEFAULT_DELAY_MS = 1500;

export function isFaultOp(value: unknown): value is FaultOp {
  return isApiOp(value) || (FILE_OPS as readonly unknown[]).includes(value);
}

/** Checks a fault coming from outside; returns the reason it is unusable, if any. */
export function faultProblem(op: unknown, fault: unknown): string | undefined {
  if (!isFaultOp(op)) return `op harus salah satu dari: ${[...API_OPS, ...FILE_OPS].join(', ')}`;
  if (!isPlainObject(fault)) return 'fault harus berupa objek';
  if (!(FAULT_KINDS as readonly unknown[]).includes(fault.kind)) return `kind harus salah satu dari: ${FAULT_KINDS.join(', ')}`;
  const { ms, times, from, after } = fault;
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120000)) {
    return 'ms harus bilangan bulat 0 sampai 120000';
  }
  const positive = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 1);
  if (!positive(times)) return 'times harus bilangan bulat positif';
  if (!positive(from)) return 'from harus bilangan bulat positif';
  if (after !== undefined && typeof after !== 'boolean') return 'after harus true atau false';
  if (fault.kind === 'reply' && fault.body === undefined) return 'body wajib diisi untuk reply';
  if (fault.kind === 'reply' || fault.kind === 'hold') {
    const { status } = fault;
    if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
      return 'status harus bilangan bulat 200 sampai 599';
    }
  }
  return undefined;
}

const FAULT_REPLIES: Record<'status500' | 'html' | 'nonjson', Reply> = {
  status500: failure(500, 'Terjadi kesalahan pada server (simulasi)'),
  html: {
    status: 200,
    kind: 'html',
    body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>',
  },
  nonjson: { status: 200, kind: 'text', body: 'Warning: mysqli_connect(): Too many connections in api.php on line 12' },
};

/** The faults in force, and the requests they delay or hold. */
export interface FaultBook {
  set(op: FaultOp, fault: Fault): void;
  clear(): void;
  /** The faults in force, by operation. */
  list(): Record<string, Fault>;
  /** The fault that hits this request of the operation, if any (counting it against `from` and `times`). */
  take(op: FaultOp | undefined): Fault | undefined;
  /** What a fault makes of a request: an answer of its own, 'drop', or (after a delay or a hold) nothing. */
  apply(op: FaultOp, fault: Fault): Promise<Reply | 'drop' | undefined>;
  /** Drops every delayed and held request: after a reset or at close, none may touch the state. */
  endWaits(): void;
  held(op?: FaultOp): number;
  whenHeld(op: FaultOp, count?: number): Promise<void>;
  /** Lets the held requests (of one operation, or all) go on; answers how many there were. */
  release(op?: FaultOp): number;
}

export function createFaultBook(): FaultBook {
  const faults = new Map<FaultOp, Fault>();
  /** Requests a fault has spared so far, for its `from`. */
  const spared = new Map<FaultOp, number>();
  /** Pending delays, each with the way to end it early (true: the state was reset meanwhile). */
  const timers = new Map<NodeJS.Timeout, (cancelled: boolean) => void>();
  /** Requests a "hold" fault keeps, each with the way to let it go (true: reset or closed meanwhile). */
  const holding: { op: FaultOp; end: (cancelled: boolean) => void }[] = [];
  const holdWatchers = new Set<() => void>();
  function take(op: FaultOp | undefined): Fault | undefined {
    if (op === undefined) return undefined;
    const fault = faults.get(op);
    if (!fault) return undefined;
    const seen = spared.get(op) ?? 0;
    if (seen < (fault.from ?? 1) - 1) {
      spared.set(op, seen + 1);
      return undefined;
    }
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(op);
      else faults.set(op, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  /** Resolves false after ms, or true when a reset or close comes first. */
  function wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(false);
      }, ms);
      timers.set(timer, resolve);
    });
  }

  /** Resolves false once the test releases the request, true when a reset or close comes first. */
  function hold(op: FaultOp): Promise<boolean> {
    return new Promise((resolve) => {
      holding.push({ op, end: resolve });
      for (const watcher of [...holdWatchers]) watcher();
    });
  }

  function letGo(op: FaultOp | undefined, cancelled: boolean): number {
    let count = 0;
    for (let i = holding.length - 1; i >= 0; i -= 1) {
      if (op !== undefined && holding[i].op !== op) continue;
      const [entry] = holding.splice(i, 1);
      entry.end(cancelled);
      count += 1;
    }
    return count;
  }

  /** A request delayed or held past a reset is dropped: it must not touch the fresh state. */
  function endWaits(): void {
    for (const [timer, end] of timers) {
      clearTimeout(timer);
      end(true);
    }
    timers.clear();
    letGo(undefined, true);
  }

  /** What a fault makes of a request: an answer of its own, a dropped connection, or (after a delay) nothing. */
  async function apply(op: FaultOp, fault: Fault): Promise<Reply | 'drop' | undefined> {
    switch (fault.kind) {
      case 'drop':
        return 'drop';
      case 'delay':
        return (await wait(fault.ms ?? DEFAULT_DELAY_MS)) ? 'drop' : undefined;
      case 'hold':
        if (await hold(op)) return 'drop';
        return fault.body === undefined ? undefined : json(fault.status ?? 200, fault.body);
      case 'reply':
        // with ms, a canned answer that arrives after newer ones
        if (fault.ms !== undefined && (await wait(fault.ms))) return 'drop';
        return json(fault.status ?? 200, fault.body);
      default:
        return FAULT_REPLIES[fault.kind];
    }
  }

  const book: FaultBook = {
    set(op, fault) {
      const problem = faultProblem(op, fault);
      if (problem) throw new Error(problem);
      faults.set(op, { ...fault });
      spared.delete(op);
    },
    clear() {
      faults.clear();
      spared.clear();
    },
    list: () => Object.fromEntries(faults),
    take,
    apply,
    endWaits,
    held(op) {
      return holding.filter((entry) => op === undefined || entry.op === op).length;
    },
    whenHeld(op, count = 1) {
      return new Promise<void>((resolve) => {
        const check = () => {
          if (book.held(op) < count) return;
          holdWatchers.delete(check);
          resolve();
        };
        holdWatchers.add(check);
        check();
      });
    },
    release(op) {
      return letGo(op, false);
    },
  };
  return book;
}
