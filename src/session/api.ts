import { logError } from '../common/log';
import { RequestTimeoutError, withinTimeout } from '../common/request-timeout';
import { getSettings } from '../common/settings';
import { readSession, sessionInMemory } from './store';

export interface Api {
  /** GET base + path; resolves to the reply body (JSON where it parses, else text). */
  get<T = unknown>(path: string): Promise<T>;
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

/** Runs before every request of `api` and may add headers. */
export type RequestStep = (headers: Record<string, string>) => void | Promise<void>;

const steps: RequestStep[] = [];

/**
 * The session request step: the phone number as bearer. The store module keeps its value in
 * memory beside the stored one and every write goes through it, so the store is read only while
 * that copy is not known yet (before the start-up read).
 */
export function sessionRequestStep(headers: Record<string, string>): void | Promise<void> {
  const bearer = (token: string | null) => {
    if (token) headers.Authorization = `Bearer ${token}`;
  };
  const known = sessionInMemory();
  return known === undefined ? readSession().then(bearer) : bearer(known);
}

/** Installs the session request step; the returned function removes it. */
export function installSessionStep(): () => void {
  const step: RequestStep = (headers) => sessionRequestStep(headers);
  steps.push(step);
  return () => {
    const at = steps.indexOf(step);
    if (at >= 0) steps.splice(at, 1);
  };
}

// What the server has always received from this client: this Accept, and the JSON content type
// only on a request that carries a body.
const ACCEPT = 'application/json, text/plain, */*';

/** base + path with exactly one slash between them. */
function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// The whole client: fetch with a base address, default headers, the steps above and the timeout
// setting, which covers the reply's body as well. A general-purpose HTTP library would add a
// tenth to the web bundle and its own work to every request.
async function send(method: 'GET' | 'POST', path: string, body: unknown): Promise<unknown> {
  const headers: Record<string, string> = { Accept: ACCEPT };
  const payload = body === undefined ? undefined : JSON.stringify(body);
  if (payload !== undefined) headers['Content-Type'] = 'application/json';
  for (const step of steps) {
    // a step that has its value at hand adds no wait to the request
    const pending = step(headers);
    if (pending) await pending;
  }
  const url = joinUrl(billingUrl('api.php'), path);
  return withinTimeout(async (signal) => {
    const res = await fetch(url, { method, headers, body: payload, signal });
    const data = parseBody(await res.text());
    if (res.status < 200 || res.status > 299) throw new HttpError(res.status, data);
    return data;
  });
}

export const api: Api = {
  async get<T>(path: string) {
    try {
      return (await send('GET', path, undefined)) as T;
    } catch (error) {
      logError('Gagal mengpx rea:', error);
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
