// Test helper: talks to a running stand-in over loopback HTTP the way the app does
// (path "api.php/" plus the query, values percent-encoded, JSON bodies, bearer header).

import { get } from 'node:http';

import type { BillingServer } from './server';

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
  return `${server.url}/api.php/?${parts.join('&')}`;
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
