// The billing-server stand-in: api.php, version.json, the checkout scripts, the demo
// gateway, an installer download and (for development and tests only) a control interface.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { findAccount, payBill } from './billing';
import type { Violation } from './contract';
import { controlRefusal, isControlPath, runControl } from './control';
import { createDemoState } from './demo-data';
import { type Fault, type FaultOp, createFaultBook, isFaultOp } from './faults';
import { type HttpLimits, type ParsedBody, createHttpFront, queryRecord, readBody } from './http';
import { isApiOp } from './operations';
import { type Reply, failure, violation } from './reply';
import { createRoutes } from './routes';
import type { BillingState, CustomerRecord, ModemRecord, OutboxMessage, VoucherAccount } from './types';

export { isLoopbackHost } from './http';
export { CONTROL_TOKEN_HEADER } from './control';
export { FAULT_KINDS, FILE_OPS, faultProblem, type Fault, type FaultKind, type FaultOp } from './faults';

export interface RecordedRequest {
  method: string;
  path: string;
  op?: string;
  query: Record<string, string>;
  /** Parsed JSON when the body was JSON, else the raw text; undefined without a body. */
  body: unknown;
  authorization?: string;
  at: number;
}

export interface AccountPatch {
  customer?: Partial<CustomerRecord>;
  /** null removes the modem record. */
  modem?: Partial<ModemRecord> | null;
  profile?: Partial<VoucherAccount>;
}

export interface BillingServerOptions {
  port?: number;
  host?: string;
  /**
   * The address the server hands out in `checkout_url` and `updateUrl` (e.g. its LAN address for
   * a phone); by default the address it listens on. Never taken from a request's Host header.
   */
  publicUrl?: string;
  control?: boolean;
  quiet?: boolean;
  now?: () => Date;
  /** Where request lines go (default stdout); also used by tests to inspect the log. */
  log?: (line: string) => void;
  /** Told of every contract violation as it happens, whatever resets come between. */
  onViolation?: (violation: Violation) => void;
  /** Time limits, shortened by tests that wait for them. */
  limits?: HttpLimits;
}

export interface BillingServer {
  readonly url: string;
  readonly port: number;
  /** What the control interface expects in its token header; undefined while it is off. */
  readonly controlToken: string | undefined;
  readonly state: BillingState;
  /** The latest requests, oldest first, while the control interface is on; otherwise none. */
  readonly requests: RecordedRequest[];
  readonly outbox: OutboxMessage[];
  /** Requests refused for breaking the contract (no session, a body of the wrong shape), oldest first. */
  readonly violations: Violation[];
  /** Requests received and not yet answered (or dropped). */
  readonly pending: number;
  /** How many connections are open. */
  connections(): Promise<number>;
  close(): Promise<void>;
  /** Fresh demo data; clears recorded requests, violations and faults. */
  reset(): void;
  setFault(op: FaultOp, fault: Fault): void;
  clearFaults(): void;
  /** How many requests a "hold" fault holds now, of one operation or of all. */
  held(op?: FaultOp): number;
  /** Resolves once at least `count` requests of the operation are held. */
  whenHeld(op: FaultOp, count?: number): Promise<void>;
  /** Lets the held requests (of one operation, or all) go on; answers how many there were. */
  release(op?: FaultOp): number;
  setRouter(up: boolean): void;
  setVersion(version: { latestVersion?: string | number; updateUrl?: string | null; sha256?: string | null }): void;
  patchCustomer(nohp: string, patch: Partial<CustomerRecord>): void;
  patchAccount(nohp: string, patch: AccountPatch): void;
  /** Marks this month's bill paid without the gateway; false when it already was. */
  payBill(nohp: string): boolean;
}

/** How many requests the control interface keeps for tests to read, and their size in all. */
export const MAX_RECORDED_REQUESTS = 500;
export const MAX_RECORDED_BYTES = 8 * 1024 * 1024;
export const MAX_VIOLATIONS = 200;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
function withoutUnsafeKeys<T extends object>(patch: T): Partial<T> {
  return Object.fromEntries(Object.entries(patch).filter(([k]) => !UNSAFE_KEYS.has(k))) as Partial<T>;
}

export async function startBillingServer(options: BillingServerOptions = {}): Promise<BillingServer> {
  const now = options.now ?? (() => new Date());
  const controlEnabled = options.control ?? false;
  const writeLog = options.quiet ? undefined : (options.log ?? ((line: string) => process.stdout.write(`${line}\n`)));
  const host = options.host ?? '127.0.0.1';

  let state = createDemoState(now());
  let requests: RecordedRequest[] = [];
  let requestSizes: number[] = [];
  let recordedBytes = 0;
  let violations: Violation[] = [];
  const faultBook = createFaultBook();
  let ownUrl = '';
  let ownPort = 0;
  let publicUrl = '';
  const controlToken = controlEnabled ? randomBytes(24).toString('hex') : undefined;
  const routes = createRoutes({ state: () => state, now, publicUrl: () => publicUrl });
  const front = createHttpFront(options.limits, (req, res) => handle(req, res), writeLog);
  const { server, send } = front;

  /** Keeps the latest requests within both a count and a size. */
  function record(entry: RecordedRequest, bodyBytes: number): void {
    const size = bodyBytes + Buffer.byteLength(JSON.stringify(entry.query)) + (entry.authorization?.length ?? 0) + entry.path.length + 64;
    requests.push(entry);
    requestSizes.push(size);
    recordedBytes += size;
    let drop = 0;
    while (requests.length - drop > MAX_RECORDED_REQUESTS || (recordedBytes > MAX_RECORDED_BYTES && requests.length - drop > 1)) {
      recordedBytes -= requestSizes[drop];
      drop += 1;
    }
    if (drop) {
      requests.splice(0, drop);
      requestSizes.splice(0, drop);
    }
  }

  function noteViolation(entry: Omit<Violation, 'at'>): void {
    const seen = { ...entry, at: now().getTime() };
    violations.push(seen);
    options.onViolation?.(seen);
    if (violations.length > MAX_VIOLATIONS) violations.splice(0, violations.length - MAX_VIOLATIONS);
    writeLog?.(`contract violation: ${entry.op}: ${entry.reason}`);
  }

  const api: BillingServer = {
    get url() {
      return ownUrl;
    },
    get port() {
      return ownPort;
    },
    get controlToken() {
      return controlToken;
    },
    get state() {
      return state;
    },
    get requests() {
      return requests;
    },
    get outbox() {
      return state.outbox;
    },
    get violations() {
      return violations;
    },
    get pending() {
      return front.pending();
    },
    connections: () =>
      new Promise<number>((resolve, reject) => server.getConnections((error, count) => (error ? reject(error) : resolve(count)))),
    close: () =>
      new Promise<void>((resolve, reject) => {
        faultBook.endWaits();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
    reset() {
      state = createDemoState(now());
      requests = [];
      requestSizes = [];
      recordedBytes = 0;
      violations = [];
      faultBook.clear();
      faultBook.endWaits();
    },
    setFault: (op, fault) => faultBook.set(op, fault),
    clearFaults: () => faultBook.clear(),
    held: (op) => faultBook.held(op),
    whenHeld: (op, count) => faultBook.whenHeld(op, count),
    release: (op) => faultBook.release(op),
    setRouter(up) {
      state.routerUp = up;
    },
    setVersion({ latestVersion, updateUrl, sha256 }) {
      if (latestVersion !== undefined) state.version.latestVersion = latestVersion;
      if (updateUrl !== undefined) state.version.updateUrl = updateUrl;
      if (sha256 !== undefined) state.version.sha256 = sha256;
    },
    patchCustomer(nohp, patch) {
      api.patchAccount(nohp, { customer: patch });
    },
    patchAccount(nohp, patch) {
      const account = findAccount(state, nohp);
      if (!account) throw new Error('Pelanggan tidak ditemukan');
      if (patch.customer && 'nohp' in patch.customer) {
        throw new Error('nohp diganti lewat updateprofil, bukan patch');
      }
      if (patch.customer) Object.assign(account.customer, withoutUnsafeKeys(patch.customer));
      if (patch.modem === null) delete account.modem;
      else if (patch.modem) {
        if (!account.modem) throw new Error('Pelanggan ini tidak punya modem');
        Object.assign(account.modem, withoutUnsafeKeys(patch.modem));
      }
      if (patch.profile) {
        account.profile ??= { name: account.customer.nama, saldo: 0, nama_seller: '', email: '', nohp: account.customer.nohp };
        Object.assign(account.profile, withoutUnsafeKeys(patch.profile));
      }
    },
    payBill(nohp) {
      const account = findAccount(state, nohp);
      if (!account) throw new Error('Pelanggan tidak ditemukan');
      return payBill(account, now());
    },
  };

  async function route(req: IncomingMessage, url: URL, body: ParsedBody): Promise<Reply | 'drop'> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    const query = queryRecord(url.searchParams);

    if (isControlPath(path)) {
      if (!controlEnabled) return failure(404, 'Tidak ditemukan');
      const refused = controlRefusal(req, controlToken);
      if (refused) return refused;
      if (body.invalid) return failure(400, 'Body harus berupa JSON');
      return runControl(api, () => faultBook.list(), method, path.slice('/__control/'.length), body);
    }

    const isApi = path === '/api.php' || path === '/api.php/';
    const fileOp = path.slice(1);
    const op = isApi ? query.op : undefined;
    const faultOp: FaultOp | undefined = isApi ? (isApiOp(op) ? op : undefined) : isFaultOp(fileOp) ? fileOp : undefined;

    if (controlEnabled)
      record(
        {
          method,
          path,
          ...(op !== undefined ? { op } : {}),
          query,
          body: body.invalid ? body.text : body.json,
          ...(req.headers.authorization !== undefined ? { authorization: req.headers.authorization } : {}),
          at: now().getTime(),
        },
        Buffer.byteLength(body.text),
      );

    // The contract comes before any fault: the operator's server refuses such a request whatever else happens.
    const refusal = routes.contractRefusal(req, url, method, op, fileOp, body);
    if (refusal) {
      noteViolation({ op: op ?? fileOp, reason: refusal.reason, status: refusal.status, method, path });
      const shape = fileOp.endsWith('.php') ? { success: false } : refusal.status === 400 ? { status: 'error' } : undefined;
      return violation(refusal.status, refusal.reason, shape);
    }

    const fault = faultBook.take(faultOp);
    if (fault && !fault.after) {
      const early = await faultBook.apply(faultOp as FaultOp, fault);
      if (early) return early;
    }
    const reply = await routes.serve(req, url, query, body, op);
    if (reply.violation) noteViolation({ op: op ?? fileOp, reason: reply.violation, status: reply.status, method, path });
    if (!fault?.after) return reply;
    // A late answer tells the state of its moment, not the state when it is finally sent.
    const sealed = reply.kind === 'json' ? { ...reply, body: JSON.parse(JSON.stringify(reply.body) ?? 'null') as unknown } : reply;
    return (await faultBook.apply(faultOp as FaultOp, fault)) ?? sealed;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(`http://localhost${(req.url ?? '/').startsWith('/') ? req.url : '/'}`);
    } catch {
      req.resume();
      send(res, failure(400, 'Alamat tidak valid'));
      return;
    }
    // One short line per request: never the query (the login carries the password) nor the body.
    const op = url.pathname.startsWith('/api.php') ? url.searchParams.get('op') : null;
    const label = `${method} ${url.pathname.slice(0, 120)}${op !== null ? ` op=${isApiOp(op) ? op : '?'}` : ''}`;

    const cors = !isControlPath(url.pathname);

    if (method === 'OPTIONS') {
      req.resume();
      send(res, { status: 204, kind: 'empty' }, false, cors);
      writeLog?.(`${label} 204`);
      return;
    }

    const body = await readBody(req);
    if (body.tooLarge) {
      // The rest of the body is never read: the connection ends with the answer.
      send(res, { ...failure(413, 'Body terlalu besar'), headers: { Connection: 'close' } }, false, cors);
      res.once('finish', () => req.socket.destroy());
      writeLog?.(`${label} 413`);
      return;
    }
    const reply = await route(req, url, body);
    if (reply === 'drop') {
      req.socket.destroy();
      writeLog?.(`${label} dropped`);
      return;
    }
    if (res.destroyed) return;
    send(res, reply, method === 'HEAD', cors);
    writeLog?.(`${label} ${reply.status}`);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  ownPort = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  ownUrl = `http://${shownHost}:${ownPort}`;
  publicUrl = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : ownUrl;
  return api;
}
