import { create as createAxios, type InternalAxiosRequestConfig } from 'axios';

import { logError } from '../common/log';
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

// One client for the whole run; no timeout of its own.
const client = createAxios({
  headers: { 'Content-Type': 'application/json' },
  transformResponse: [parseBody],
  responseType: 'text',
});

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
      const res = await client.get(path, { baseURL: billingUrl('api.php') });
      return res.data as T;
    } catch (error) {
      logError('Gagal mengpx rea:', error);
      throw error;
    }
  },
  async post<T>(path: string, body?: unknown) {
    try {
      const res = await client.post(path, body, { baseURL: billingUrl('api.php') });
      return res.data as T;
    } catch (error) {
      logError('Gagal mengirim data:', error);
      throw error;
    }
  },
};
