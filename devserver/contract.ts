// What the app must send, checked where it arrives. A request that breaks it is refused as the
// operator's server would (401 without a session, 400 for a body of the wrong shape) and is
// recorded as a contract violation, so a test that sends it fails even when the app copes.

import { type ApiOp, isApiOp } from './operations';
import { isPlainObject } from './reply';
import type { BillingState } from './types';

export interface Violation {
  /** An api.php op, a checkout script, or the path when neither. */
  op: string;
  reason: string;
  status: number;
  method: string;
  path: string;
  at: number;
}

/** Sent straight to "/api.php" (no slash), without the session. */
export const DIRECT_OPS: readonly ApiOp[] = ['login', 'status_app'];
export const SESSION_REFUSED = 'Sesi tidak valid, silakan login kembali';

type Kind = 'text' | 'number' | 'textOrNumber' | 'textNumberOrNull';

interface Shape {
  /** Keys in the order they must arrive, with their kinds. */
  keys: readonly (readonly [string, Kind])[];
  /** Keys that may be left out; every other key is required. */
  optional?: readonly string[];
  /** Whether the order of the keys is fixed. */
  ordered: boolean;
}

// Record fields copied into a body arrive from the server as text or number, and the app
// passes them on in the form it got them.
const CHECKOUT_KEYS = [
  ['method', 'text'],
  ['merchant_ref', 'textOrNumber'],
  ['amount', 'number'],
  ['customer_name', 'textOrNumber'],
  ['customer_email', 'textOrNumber'],
  ['customer_phone', 'textOrNumber'],
  ['sku', 'textOrNumber'],
] as const;

export const BODY_SHAPES: Partial<Record<ApiOp | CheckoutScript, Shape>> = {
  status_app: {
    keys: [
      ['nohp', 'textOrNumber'],
      ['status', 'text'],
    ],
    ordered: false,
  },
  updateprofil: {
    keys: [
      ['nohp_user', 'text'],
      ['field', 'text'],
      ['value', 'text'],
    ],
    ordered: true,
  },
  daftar_resseler: { keys: [['nowa', 'text']], ordered: false },
  send_wa: {
    keys: [
      ['number', 'textOrNumber'],
      ['message', 'text'],
    ],
    ordered: false,
  },
  process_voucher: {
    keys: [
      ['userId', 'textOrNumber'],
      ['userName', 'textOrNumber'],
      ['packageId', 'text'],
      ['packageName', 'text'],
      ['limitUptime', 'text'],
      ['price', 'number'],
      ['markup_voucher', 'number'],
      ['voucherCode', 'text'],
      ['sequence', 'number'],
      ['startingBalance', 'textOrNumber'],
      ['remainingBalance', 'number'],
      ['deduction', 'number'],
    ],
    ordered: true,
  },
  // A key whose record field is missing is left out.
  'create-transaction.php': {
    keys: CHECKOUT_KEYS,
    optional: ['merchant_ref', 'customer_name', 'customer_email', 'customer_phone', 'sku'],
    ordered: true,
  },
  // Without a loaded voucher account there is no reference; a linked account may hold null.
  'create-topup.php': {
    keys: [
      ...CHECKOUT_KEYS.map(([k, kind]): readonly [string, Kind] => [k, k === 'merchant_ref' ? 'textNumberOrNull' : kind]),
      ['note', 'text'],
    ],
    optional: ['merchant_ref'],
    ordered: true,
  },
};

export type CheckoutScript = 'create-transaction.php' | 'create-topup.php';

const KIND_TEXT: Record<Kind, string> = {
  text: 'teks',
  number: 'angka',
  textOrNumber: 'teks atau angka',
  textNumberOrNull: 'teks, angka atau null',
};

function fits(kind: Kind, value: unknown): boolean {
  const isNumber = typeof value === 'number' && Number.isFinite(value);
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return isNumber;
    case 'textOrNumber':
      return typeof value === 'string' || isNumber;
    case 'textNumberOrNull':
      return typeof value === 'string' || isNumber || value === null;
  }
}

/** Why a body breaks its shape, or undefined when it fits. */
export function bodyProblem(name: ApiOp | CheckoutScript, method: string, body: unknown): string | undefined {
  const shape = BODY_SHAPES[name];
  if (!shape) return undefined;
  if (method !== 'POST') return `${name} dikirim dengan POST dan body JSON`;
  if (!isPlainObject(body)) return `body ${name} harus berupa objek JSON`;
  const known = new Map(shape.keys);
  const sent = Object.keys(body);
  const unknown = sent.filter((k) => !known.has(k));
  if (unknown.length) return `kunci tidak dikenal di body ${name}: ${unknown.join(', ')}`;
  const missing = shape.keys.map(([k]) => k).filter((k) => !Object.hasOwn(body, k) && !shape.optional?.includes(k));
  if (missing.length) return `kunci wajib tidak ada di body ${name}: ${missing.join(', ')}`;
  for (const key of sent) {
    const kind = known.get(key)!;
    if (!fits(kind, body[key])) return `${key} di body ${name} harus ${KIND_TEXT[kind]}`;
  }
  if (shape.ordered) {
    const expected = shape.keys.map(([k]) => k).filter((k) => Object.hasOwn(body, k));
    if (expected.some((k, i) => sent[i] !== k)) return `urutan kunci body ${name} harus: ${expected.join(', ')}`;
  }
  return undefined;
}

/**
 * The app sends the session exactly as the login answered it: "Bearer " and the stored number.
 * Another spacing, another form of the number ("+62…"), or another case is not what it sends,
 * and a server comparing the text would refuse it.
 */
function bearerAccount(state: BillingState, header: string | undefined): boolean {
  const match = header === undefined ? null : /^Bearer ([^\s]+)$/.exec(header);
  return match !== null && Object.hasOwn(state.accounts, match[1]);
}

export interface Refusal {
  status: number;
  reason: string;
}

/**
 * The contract's refusal of an api.php request, if any. The API client's path ("/api.php/")
 * always carries the session; only the direct calls come to "/api.php" without it.
 */
export function apiRefusal(
  state: BillingState,
  path: string,
  method: string,
  op: string | undefined,
  authorization: string | undefined,
  body: unknown,
): Refusal | undefined {
  if (!isApiOp(op)) return undefined;
  const direct = path === '/api.php' && DIRECT_OPS.includes(op);
  if (!direct && !bearerAccount(state, authorization)) return { status: 401, reason: SESSION_REFUSED };
  const problem = bodyProblem(op, method, body);
  return problem ? { status: 400, reason: problem } : undefined;
}

/** A violation a test provokes on purpose: by its op, and by a text or pattern of its reason. */
export interface ExpectedViolation {
  op: string;
  reason?: string | RegExp;
}

const matches = (v: Violation, e: ExpectedViolation): boolean =>
  v.op === e.op && (e.reason === undefined || (typeof e.reason === 'string' ? v.reason.includes(e.reason) : e.reason.test(v.reason)));

/**
 * What is wrong with the violations a test left: any that no expectation names, and any
 * expectation that none fulfilled. Undefined when all is as expected.
 */
export function violationReport(violations: readonly Violation[], expected: readonly ExpectedViolation[]): string | undefined {
  const unexpected = violations.filter((v) => !expected.some((e) => matches(v, e)));
  const unmet = expected.filter((e) => !violations.some((v) => matches(v, e)));
  if (!unexpected.length && !unmet.length) return undefined;
  const lines = [
    ...unexpected.map((v) => `stand-in refused ${v.method} ${v.path} op=${v.op} with ${v.status}: ${v.reason}`),
    ...unmet.map((e) => `expected a contract violation of ${e.op}${e.reason ? ` (${String(e.reason)})` : ''}, none came`),
  ];
  return `Contract violations:\n  ${lines.join('\n  ')}`;
}
