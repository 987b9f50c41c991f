import { create as createAxios, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { logError } from '../common/log';
import { RequestTimeoutError } from '../common/request-timeout';
import { getSettings } from '../common/settings';
import { readSession } from './store';

export interface Api {
  /** GET base + path; resolves to the reply body (JSON where it parses, else text). */
  get<T = unknown>(path: string): Promise<T>;
  /** POST base + path with a JSON body. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
}

export function billingUrl(file: string): string {
  return `${getSettings().billingBaseUrl}/${file}`;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

// One client for the whole run; each request takes its timeout from the settings.
const client = createAxios({
  headers: { 'Content-Type': 'application/json' },
  transformResponse: [parseBody],
  responseType: 'text',
  // ETIMEDOUT for a timeout, so it is told apart from an aborted request.
  transitional: { clarifyTimeoutError: true },
});

/** A request that ran out of time, through `api` or direct. */
export function isTimeout(error: unknown): boolean {
  return error instanceof RequestTimeoutError || (isAxiosError(error) && error.code === 'ETIMEDOUT');
}

/** The server answered, but with a status outside 2xx (as opposed to no answer at all). */
export function hasServerAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined;
}

const requestConfig = () => ({ baseURL: billingUrl('api.php'), timeout: getSettings().requestTimeoutMs });

/** The session request step: the stored number, read anew for every request, as bearer. */
export async function sessionRequestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readSession();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

/** Installs the session request step; the returned function removes it. */
export function installSessionStep(): () => void {
  const id = client.interceptors.request.use(sessionRequestStep);
  return () => client.interceptors.request.eject(id);
}

export const api: Api = {
  async get<T>(path: string) {
    try {
      const res = await client.get(path, requestConfig());
      return res.data as T;
    } catch (error) {
      logError('Gagal mengpx rea:', error);
      throw error;
    }
  },
  async post<T>(path: string, body?: unknown) {
    try {
      const res = await client.post(path, body, requestConfig());
      return res.data as T;
    } catch (error) {
      logError('Gagal mengirim data:', error);
      throw error;
    }
  },
};
