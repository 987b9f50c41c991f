// The stand-in's HTTP side, apart from what it answers: reading a request (body limit, the query
// as PHP reads it), writing an answer (CORS, types, length), and the limits that keep slow or
// piled-up clients from holding it (deadlines, connection cap, stalled readers), with the count of
// requests in flight that test harnesses wait on.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { Socket } from 'node:net';

import { duplicateKey } from './json-keys';
import { type Reply, failure } from './reply';

const MAX_BODY_BYTES = 1024 * 1024;
/** A reply the client does not take in for this long (no write drains) ends its connection. */
const SEND_STALL_MS = 20_000;
/** A request's head and whole body arrive within 15 s: a 14 s limit, checked every second. */
const REQUEST_DEADLINE_MS = 15_000;
const KEEP_ALIVE_MS = 60_000;
const MAX_CONNECTIONS = 128;
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept',
  'Access-Control-Max-Age': '600',
};

/** localhost, 127.x.x.x or [::1], with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host.trim().toLowerCase())?.[1];
  return name === 'localhost' || name === '[::1]' || (name !== undefined && /^127(\.\d{1,3}){3}$/.test(name));
}

/** The query as PHP reads it: of two equal names, the last. */
export function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of params) out[k] = v;
  return out;
}

export function repeatedParameter(params: URLSearchParams): string | undefined {
  const seen = new Set<string>();
  for (const key of params.keys()) {
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return undefined;
}

export interface ParsedBody {
  text: string;
  json: unknown;
  /** A key that one object of the JSON body holds twice. */
  duplicate?: string;
  /** Non-empty and not JSON. */
  invalid: boolean;
  tooLarge: boolean;
}

/** Reads the body up to the limit; past it, stops reading at once and reports tooLarge. */
export function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const tooLarge: ParsedBody = { text: '', json: undefined, invalid: false, tooLarge: true };
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return Promise.resolve(tooLarge);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve(tooLarge);
    };
    req.on('data', onData);
    req.on('error', () => resolve({ text: '', json: undefined, invalid: false, tooLarge: false }));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        resolve({ text, json: undefined, invalid: false, tooLarge: false });
        return;
      }
      try {
        const json: unknown = JSON.parse(text);
        resolve({ text, json, duplicate: duplicateKey(text), invalid: false, tooLarge: false });
      } catch {
        resolve({ text, json: undefined, invalid: true, tooLarge: false });
      }
    });
  });
}

export interface HttpLimits {
  sendStallMs?: number;
  /** When a request's head and body must be in (default 15 s); the limit and Node's looks follow from it. */
  requestDeadlineMs?: number;
  requestTimeoutMs?: number;
  checkIntervalMs?: number;
}

export interface HttpFront {
  server: Server;
  /** Requests received and not yet answered (or dropped). */
  pending(): number;
  /** Writes an answer; CORS only where `cors` (never for the control interface). */
  send(res: ServerResponse, reply: Reply, headOnly?: boolean, cors?: boolean): void;
}

/** The HTTP server with its limits; `handle` answers each request (a throw is answered 500). */
export function createHttpFront(
  limits: HttpLimits | undefined,
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
  writeLog?: (line: string) => void,
): HttpFront {
  const sendStallMs = limits?.sendStallMs ?? SEND_STALL_MS;
  // Node looks for requests past their limit only every so often (30 s unless told): a request is
  // cut at most one look after its limit, so limit and look together make the deadline.
  const deadline = limits?.requestDeadlineMs ?? REQUEST_DEADLINE_MS;
  const checkIntervalMs = limits?.checkIntervalMs ?? Math.min(1000, Math.ceil(deadline / 10));
  const requestTimeoutMs = limits?.requestTimeoutMs ?? deadline - checkIntervalMs;
  let pending = 0;
  /** Per connection, the requests on it not yet answered. */
  const unanswered = new WeakMap<Socket, Set<() => void>>();
  const server = createServer({ connectionsCheckingInterval: checkIntervalMs }, (req, res) => {
    pending += 1;
    let open = true;
    const socket = req.socket;
    const settled = () => {
      if (open) pending -= 1;
      open = false;
      unanswered.get(socket)?.delete(settled);
    };
    res.once('finish', settled);
    res.once('close', settled);
    // An answer queued behind others on a connection that is destroyed sees neither: the
    // connection's one close listener settles whatever it still holds (one listener per request
    // would pile up on a kept-alive or pipelining connection).
    let waiting = unanswered.get(socket);
    if (!waiting) {
      const held = new Set<() => void>();
      waiting = held;
      unanswered.set(socket, held);
      socket.once('close', () => {
        for (const settle of [...held]) settle();
        unanswered.delete(socket);
      });
    }
    waiting.add(settled);
    handle(req, res).catch((error: unknown) => {
      writeLog?.(`error: ${error instanceof Error ? error.message : 'unknown'}`);
      if (!res.headersSent) send(res, failure(500, 'Terjadi kesalahan pada server'));
      else res.destroy();
    });
  });
  // Slow or piled-up clients cannot hold the server: whole request heads and bodies within
  // 15 s, and a cap on open connections.
  server.headersTimeout = requestTimeoutMs;
  server.requestTimeout = requestTimeoutMs;
  server.maxConnections = MAX_CONNECTIONS;
  // A browser keeps idle connections far longer than Node's 5 s. When the server closes one just
  // as the browser reuses it, the browser sends that request again, and the stand-in would count
  // one request twice (a fault "from the 3rd" then lands on a copy of the 2nd).
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  // Destroyed, never just ended: an ended socket waits for its unread answer to drain, and a
  // client that never reads would hold its connection slot for ever.
  server.on('clientError', (_error, socket) => {
    const inReply = (socket as typeof socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
    if (socket.writable && !inReply) socket.write('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    socket.destroy();
  });

  /** CORS only for what the web build reads; never for the control interface. */
  function send(res: ServerResponse, reply: Reply, headOnly = false, cors = true): void {
    const headers: Record<string, string | number> = { ...(cors ? CORS_HEADERS : {}), 'Cache-Control': 'no-store', ...reply.headers };
    let payload: Buffer | undefined;
    switch (reply.kind) {
      case 'json':
        headers['Content-Type'] = 'application/json; charset=utf-8';
        payload = Buffer.from(JSON.stringify(reply.body) ?? 'null', 'utf8');
        break;
      case 'html':
        headers['Content-Type'] = 'text/html; charset=utf-8';
        payload = Buffer.from(reply.body, 'utf8');
        break;
      case 'text':
        headers['Content-Type'] = 'text/plain; charset=utf-8';
        payload = Buffer.from(reply.body, 'utf8');
        break;
      case 'binary':
        payload = reply.body;
        break;
      case 'empty':
        break;
    }
    if (payload) headers['Content-Length'] = payload.length;
    res.writeHead(reply.status, headers);
    res.end(headOnly ? undefined : payload);
    if (!res.writableFinished) dropIfStalled(res);
  }

  /** Connections with answers not yet taken in by the client, and how many. */
  const unsent = new Map<Socket, { pending: number; timer: NodeJS.Timeout; onDrain: () => void }>();

  /** A client that stops taking in its answers loses the connection instead of holding it. */
  function dropIfStalled(res: ServerResponse): void {
    // an answer to a pipelined request has no socket of its own until the ones before it are out
    const socket = res.socket ?? res.req.socket;
    let watch = unsent.get(socket);
    if (!watch) {
      const stall = () => setTimeout(() => socket.destroy(), sendStallMs);
      const entry = { pending: 0, timer: stall(), onDrain: () => undefined };
      entry.onDrain = () => {
        clearTimeout(entry.timer);
        entry.timer = stall();
      };
      socket.on('drain', entry.onDrain);
      socket.once('close', () => {
        clearTimeout(entry.timer);
        unsent.delete(socket);
      });
      unsent.set(socket, entry);
      watch = entry;
    }
    const current = watch;
    current.pending += 1;
    let counted = true;
    const done = () => {
      if (!counted) return;
      counted = false;
      current.pending -= 1;
      if (current.pending > 0 && !socket.destroyed) return;
      clearTimeout(current.timer);
      socket.off('drain', current.onDrain);
      unsent.delete(socket);
    };
    res.once('finish', done);
    res.once('close', done);
  }

  return { server, pending: () => pending, send };
}
