// What the check sends and sees. The app's own requests pass through `watchingFetch`, which notes
// status, time, size and the reply's first bytes for the operation that runs (the operations run
// side by side, so each keeps its own note), and never follows a redirect of a request that carries
// the password or the session to another address. The check's own requests (the session probes,
// the browser's CORS requests, the TLS handshake) each have a time limit too.
import { AsyncLocalStorage } from 'node:async_hooks';
import tls from 'node:tls';

import { RequestTimeoutError } from '../../src/common/request-timeout';

export interface Exchange {
  status: number;
  ms: number;
  bytes: number;
  contentType: string;
  allowOrigin: string | null;
  /** The reply's first 64 KB as text, for quoting it. */
  text: string;
}

/** A redirect that was not followed: it would have taken the password or the session elsewhere. */
export class RedirectRefused extends Error {
  constructor(
    readonly status: number,
    readonly location: string,
  ) {
    super(`redirect (HTTP ${status})`);
    this.name = 'RedirectRefused';
  }
}

/** The check's own time limit ran out (the app's limit gives RequestTimeoutError). */
export class OutOfTime extends Error {
  constructor(readonly ms: number) {
    super(`no answer in ${Math.round(ms / 100) / 10} s`);
    this.name = 'OutOfTime';
  }
}

interface Watch {
  exchange?: Exchange;
  /** A request without secrets (version.json) follows redirects anywhere, as the phone would. */
  followAnywhere: boolean;
}

const watches = new AsyncLocalStorage<Watch>();
const nativeFetch = globalThis.fetch;
let browserOrigin: string | undefined;

export function setBrowserOrigin(origin: string | undefined): void {
  browserOrigin = origin;
}

const KEEP = 64 * 1024;

/** Redirects within the same address are followed; to another, only when nothing secret travels. */
async function send(url: string, init: RequestInit, followAnywhere: boolean): Promise<{ res: Response; url: string }> {
  let at = url;
  for (let hop = 0; ; hop += 1) {
    const res = await nativeFetch(at, { ...init, redirect: 'manual' });
    const location = res.headers.get('location');
    if (res.status < 300 || res.status > 399 || !location) return { res, url: at };
    await res.body?.cancel();
    const next = new URL(location, at);
    if (hop >= 5 || (next.origin !== new URL(at).origin && !followAnywhere)) throw new RedirectRefused(res.status, next.href);
    at = next.href;
  }
}

export async function readWhole(res: Response, started: number): Promise<{ exchange: Exchange; buffer: Buffer }> {
  const buffer = Buffer.from(await res.arrayBuffer());
  return {
    buffer,
    exchange: {
      status: res.status,
      ms: Math.round(performance.now() - started),
      bytes: buffer.length,
      contentType: res.headers.get('content-type') ?? '',
      allowOrigin: res.headers.get('access-control-allow-origin'),
      text: buffer.subarray(0, KEEP).toString('utf8'),
    },
  };
}

/** The app's requests pass through here (installed as the global fetch while the check runs). */
export const watchingFetch: typeof fetch = async (input, init) => {
  const watch = watches.getStore();
  const headers = new Headers(init?.headers);
  if (browserOrigin) headers.set('Origin', browserOrigin);
  const started = performance.now();
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const { res } = await send(url, { ...init, headers }, watch?.followAnywhere ?? false);
  const { buffer, exchange } = await readWhole(res, started);
  if (watch) watch.exchange = exchange;
  const empty = res.status === 204 || res.status === 205 || res.status === 304;
  return new Response(empty ? null : new Uint8Array(buffer), { status: res.status, statusText: res.statusText, headers: res.headers });
};

/** Runs one of the app's calls and hands back what it returned or threw, with what the server answered. */
export async function watched<T>(
  followAnywhere: boolean,
  run: () => Promise<T>,
): Promise<{ ok: true; value: T; exchange?: Exchange } | { ok: false; error: unknown; exchange?: Exchange }> {
  const watch: Watch = { followAnywhere };
  return watches.run(watch, async () => {
    try {
      const value = await run();
      return { ok: true as const, value, exchange: watch.exchange };
    } catch (error) {
      return { ok: false as const, error, exchange: watch.exchange };
    }
  });
}

/** A request of the check itself, whole within `ms`. */
export async function ownRequest(
  url: string,
  init: RequestInit,
  ms: number,
): Promise<{ exchange: Exchange; headers: Headers; body: unknown }> {
  const signal = AbortSignal.timeout(Math.max(1, ms));
  const started = performance.now();
  try {
    const { res } = await send(url, { ...init, signal }, false);
    const { exchange, buffer } = await readWhole(res, started);
    let body: unknown = buffer.toString('utf8');
    try {
      body = JSON.parse(body as string);
    } catch {
      // not JSON: kept as text
    }
    return { exchange, headers: res.headers, body };
  } catch (error) {
    if (signal.aborted) throw new OutOfTime(ms);
    throw error;
  }
}

const CONNECT_WORDS: Record<string, string> = {
  ECONNREFUSED: 'the connection was refused (nothing listens at that address and port)',
  ENOTFOUND: 'the host name is not known (no DNS entry)',
  EAI_AGAIN: 'the host name could not be looked up (DNS did not answer)',
  ECONNRESET: 'the server cut the connection without an answer',
  EPIPE: 'the server cut the connection without an answer',
  UND_ERR_SOCKET: 'the server closed the connection without an answer',
  UND_ERR_CLOSED: 'the server closed the connection without an answer',
  ETIMEDOUT: 'the connection could not be made in time',
  EHOSTUNREACH: 'the host cannot be reached from here',
  ENETUNREACH: 'the network of that address cannot be reached from here',
  UND_ERR_HEADERS_TIMEOUT: 'no answer',
  UND_ERR_BODY_TIMEOUT: 'the answer stopped halfway',
  HPE_INVALID_CONSTANT: 'the answer is not HTTP',
  ERR_SSL_WRONG_VERSION_NUMBER: 'the server does not speak https on that port',
};

const CERT_WORDS: Record<string, string> = {
  DEPTH_ZERO_SELF_SIGNED_CERT: 'the certificate is self-signed: no phone or browser trusts it',
  SELF_SIGNED_CERT_IN_CHAIN: 'the certificate chain ends in a self-signed authority no phone trusts',
  CERT_HAS_EXPIRED: 'the certificate has expired',
  CERT_NOT_YET_VALID: 'the certificate is not valid yet (check the server clock)',
  UNABLE_TO_VERIFY_LEAF_SIGNATURE:
    'the certificate chain is incomplete (the intermediate certificate is missing) or from an unknown authority',
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY:
    'the certificate chain is incomplete (the intermediate certificate is missing) or from an unknown authority',
  ERR_TLS_CERT_ALTNAME_INVALID: 'the certificate is for another host name',
};

export function certificateWords(code: string): string {
  return CERT_WORDS[code] ?? `the certificate is not accepted (${code})`;
}

/** Why there was no answer, in plain words; the code in brackets for whoever searches it. */
export function noAnswerWords(error: unknown, limitMs: number): string {
  if (error instanceof RequestTimeoutError || error instanceof OutOfTime)
    return `no answer in ${Math.round((error instanceof OutOfTime ? error.ms : limitMs) / 100) / 10} s (the time limit ran out)`;
  if (error instanceof RedirectRefused) return `redirected (HTTP ${error.status}) to another address; not followed`;
  const cause = (error as { cause?: { code?: string; message?: string } } | undefined)?.cause;
  const code = cause?.code ?? (error as { code?: string } | undefined)?.code;
  if (code && CERT_WORDS[code]) return certificateWords(code);
  if (code && CONNECT_WORDS[code]) return `${CONNECT_WORDS[code]} (${code})`;
  if (code) return `no answer (${code})`;
  return 'no answer';
}

export interface TlsResult {
  accepted: boolean;
  /** Plain words: who the certificate is for and until when, or why it is refused. */
  text: string;
}

/** The TLS handshake alone, to tell whether the phone would accept the certificate. */
export function checkTls(url: URL, ms: number): Promise<TlsResult> {
  return new Promise((resolve) => {
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const isIp = /^[\d.]+$|:/.test(host);
    const socket = tls.connect({
      host,
      port: Number(url.port || 443),
      servername: isIp ? undefined : host,
      rejectUnauthorized: false,
      ALPNProtocols: ['http/1.1'],
    });
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ accepted: false, text: `no answer in ${Math.round(ms / 100) / 10} s to the https handshake` });
    }, ms);
    socket.once('secureConnect', () => {
      clearTimeout(timer);
      const cert = socket.getPeerCertificate();
      const until = cert?.valid_to ? `, valid until ${new Date(cert.valid_to).toISOString().slice(0, 10)}` : '';
      const result = socket.authorized
        ? { accepted: true, text: `the certificate is accepted${until}` }
        : { accepted: false, text: certificateWords(String(socket.authorizationError ?? 'unknown')) };
      socket.end();
      resolve(result);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      resolve({ accepted: false, text: `the https handshake failed: ${noAnswerWords(error, ms)}` });
    });
  });
}
