import { log, logError } from '../common/log';
import { RequestCancelledError, RequestTimeoutError, timeoutFor, withinTimeout } from '../common/request-timeout';
import { getSettings } from '../common/settings';
import { uncached } from '../platform/http-cache';
import { loadSession, sessionGeneration, sessionInMemory } from './store';

export interface RequestOptions {
  /** Calls the request off, for a screen that has gone before its answer came. */
  signal?: AbortSignal;
}

export interface Api {
  /** GET base + path; resolves to the reply body (JSON where it parses, else text). */
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  /** POST base + path with a JSON body. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
}

export function billingUrl(file: string): string {
  return `${getSettings().billingBaseUrl}/${file}`;
}

/** A reply outside 200-299: the request failed, and the caller sees why. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpError';
  }
}

/** A request that ran out of time, through `api` or direct. */
export function isTimeout(error: unknown): boolean {
  return error instanceof RequestTimeoutError;
}

/** The server answered, but with a status outside 2xx (as opposed to no answer at all). */
export function hasServerAnswer(error: unknown): boolean {
  return error instanceof HttpError;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The session request step's header: the phone number itself as bearer. */
function addBearer(headers: Record<string, string>, token: string | null): void {
  if (token) headers.Authorization = `Bearer ${token}`;
}

/**
 * Runs a request of the current session. Its reply belongs to that session: one that arrives
 * after a logout (here or in another tab) or a new login is dropped, failure or not, and the
 * promise never settles, so no screen acts on it or shows an alert for it.
 */
export async function withinSession<T>(what: string, request: () => Promise<T>): Promise<T> {
  const sentUnder = sessionGeneration();
  let reply: T;
  try {
    reply = await request();
  } catch (error) {
    if (sessionGeneration() !== sentUnder) return outlived(what);
    throw error;
  }
  if (sessionGeneration() !== sentUnder) return outlived(what);
  return reply;
}

function outlived(what: string): Promise<never> {
  log('Balasan setelah sesi berakhir diabaikan:', what);
  return new Promise<never>(() => undefined);
}

/** The operation named in a path's query ("/?op=ambil&nohp=..." gives "ambil"). */
function opOf(path: string): string | undefined {
  const query = path.split('?')[1];
  return query === undefined ? undefined : (new URLSearchParams(query).get('op') ?? undefined);
}

// What the server has always received from this client: this Accept, and the JSON content type
// only on a request that carries a body.
const ACCEPT = 'application/json, text/plain, */*';

/** base + path with exactly one slash between them. */
function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// The whole client: fetch with a base address, default headers, the session step and the time
// limits, which covers the reply's body as well. A general-purpose HTTP library would add a
// tenth to the web bundle and its own work to every request.
async function send(method: 'GET' | 'POST', path: string, body: unknown, cancel?: AbortSignal): Promise<unknown> {
  const headers: Record<string, string> = { Accept: ACCEPT };
  const payload = body === undefined ? undefined : JSON.stringify(body);
  if (payload !== undefined) headers['Content-Type'] = 'application/json';
  // The session step is part of the client, so it is in place before any screen can send a
  // request; one sent while the stored session is not known yet waits for the start-up read,
  // and a session already in memory adds no wait.
  const known = sessionInMemory();
  addBearer(headers, known === undefined ? await loadSession() : known);
  const url = joinUrl(billingUrl('api.php'), path);
  const op = opOf(path);
  return withinSession(`${method} ${op ?? path}`, () =>
    withinTimeout(
      async (signal) => {
        const res = await fetch(url, uncached({ method, headers, body: payload, signal }));
        const reply = parseBody(await res.text());
        if (res.status < 200 || res.status > 299) throw new HttpError(res.status, reply);
        return reply;
      },
      timeoutFor(op),
      cancel,
    ),
  );
}

export const api: Api = {
  async get<T>(path: string, options?: RequestOptions) {
    try {
      return (await send('GET', path, undefined, options?.signal)) as T;
    } catch (error) {
      // a read its screen called off is nobody's failure
      if (!(error instanceof RequestCancelledError)) logError('Gagal mengpx rea:', error);
      throw error;
    }
  },
  async post<T>(path: string, body?: unknown) {
    try {
      return (await send('POST', path, body)) as T;
    } catch (error) {
      logError('Gagal mengirim data:', error);
      throw error;
    }
  },
};
