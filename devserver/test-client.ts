// Test helper: talks to a running stand-in over loopback HTTP the way the app does
// (path "api.php/" plus the query, values percent-encoded, JSON bodies, bearer header; the login
// and the installed-state report go to "api.php" without the slash and without the session).

import { get, request as httpRequest } from 'node:http';

import { DIRECT_OPS } from './contract';
import { DEMO_CUSTOMER, DEMO_RESELLER } from './demo-data';
import { type BillingServer, CONTROL_TOKEN_HEADER, type Fault, type FaultOp } from './server';

export interface CallOptions {
  method?: 'GET' | 'POST';
  query?: Record<string, string>;
  body?: unknown;
  /** Sent as is, in place of a JSON body. */
  rawBody?: string;
  bearer?: string;
  headers?: Record<string, string>;
}

export interface JsonReply {
  status: number;
  headers: Headers;
  // Replies are inspected with jest matchers; `any` keeps the property paths of the checks short.
  body: any;
}

export function apiUrl(server: BillingServer, op: string, query: Record<string, string> = {}): string {
  const parts = [`op=${encodeURIComponent(op)}`, ...Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)];
  const path = (DIRECT_OPS as readonly string[]).includes(op) ? 'api.php' : 'api.php/';
  return `${server.url}/${path}?${parts.join('&')}`;
}

export async function request(url: string, options: CallOptions = {}): Promise<JsonReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json', ...options.headers };
  if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
  const hasBody = options.rawBody !== undefined || options.body !== undefined;
  const res = await fetch(url, {
    method: options.method ?? (hasBody ? 'POST' : 'GET'),
    headers,
    body: options.rawBody ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: the text itself is the body.
  }
  return { status: res.status, headers: res.headers, body };
}

/** A control command with the server's token, as a test harness sends it. */
export function callControl(server: BillingServer, name: string, body?: unknown, headers: Record<string, string> = {}): Promise<JsonReply> {
  const token = server.controlToken ?? '';
  return request(`${server.url}/__control/${name}`, {
    ...(body === undefined ? {} : { body }),
    headers: { [CONTROL_TOKEN_HEADER]: token, ...headers },
  });
}

export function callApi(server: BillingServer, op: string, options: CallOptions = {}): Promise<JsonReply> {
  return request(apiUrl(server, op, options.query), options);
}

/**
 * Reads a whole binary body with node:http. Under the jest-expo preset, undici's fetch stalls
 * on bodies longer than about 64 KiB, which an installer is.
 */
export function download(url: string): Promise<{ status: number; length: number | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const header = res.headers['content-length'];
        resolve({ status: res.statusCode ?? 0, length: header === undefined ? undefined : Number(header), bytes: Buffer.concat(chunks) });
      });
    }).on('error', reject);
  });
}

/**
 * A request through node:http, which sends the headers as given: fetch replaces Host with the
 * address it connects to.
 */
export function requestAs(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: any }> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: options.method ?? (payload ? 'POST' : 'GET'), headers: { 'Content-Type': 'application/json', ...options.headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('error', reject);
        res.on('end', () => {
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // Not JSON: the text itself is the body.
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export interface HeldReplies {
  /** Resolves once `count` requests of the operation are held (default 1). */
  reached(count?: number): Promise<void>;
  /** Lets them go on; answers how many there were. */
  release(): number;
}

/**
 * Holds the operation's requests until the test lets them go: a request in flight for exactly as
 * long as the test needs, with no delay to guess. `times`, `from` and `after` as for any fault
 * (`after: true` performs the operation first and holds its answer); with `body` (and `status`)
 * the released request answers that instead of performing the operation. A reset drops them.
 */
export function holdReplies(server: BillingServer, op: FaultOp, fault: Omit<Fault, 'kind' | 'ms'> = {}): HeldReplies {
  server.setFault(op, { ...fault, kind: 'hold' });
  return { reached: (count = 1) => server.whenHeld(op, count), release: () => server.release(op) };
}

/** The voucher body the app sends for the demo reseller, in its order. */
export const voucherBody = (change: Record<string, unknown> = {}) => ({
  userId: '5512345678',
  userName: 'sari_voucher',
  packageId: '1',
  packageName: '1-Jam',
  limitUptime: '1h',
  price: 1000,
  markup_voucher: 1000,
  voucherCode: '5821',
  sequence: 1,
  startingBalance: '65000',
  remainingBalance: 64000,
  deduction: 1000,
  ...change,
});

/** The bill checkout's body for the demo customer, in its order. */
export const billBody = (change: Record<string, unknown> = {}) => ({
  method: 'QRIS2',
  merchant_ref: 'INV-202504-0001',
  amount: 150000,
  customer_name: DEMO_CUSTOMER.nama,
  customer_email: 'budi.santoso@example.com',
  customer_phone: DEMO_CUSTOMER.nohp,
  sku: 'Home 10 Mbps',
  ...change,
});

/** The top-up checkout's body for the demo reseller, in its order. */
export const topupBody = (change: Record<string, unknown> = {}) => ({
  method: 'BRIVA',
  merchant_ref: '5512345678',
  amount: 100000,
  customer_name: DEMO_RESELLER.nama,
  customer_email: '',
  customer_phone: DEMO_RESELLER.nohp,
  sku: 'TOPUP',
  note: 'Deposit',
  ...change,
});
