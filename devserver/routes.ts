// What the stand-in answers outside its control interface: the contract's refusals, api.php's
// operations, version.json and the installer, the checkout scripts, the demo gateway and the
// pictures. Each request is read against the state the server holds at that moment.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import { createCheckout, gatewayPage, payFromGateway } from './checkout';
import { apiRefusal, bodyProblem } from './contract';
import { type ParsedBody, repeatedParameter } from './http';
import { isApiOp, runOperation } from './operations';
import { normalizePhone } from './phone';
import { Input, type Reply, failure, isPlainObject, json } from './reply';
import type { BillingState } from './types';

const INSTALLER_BYTES = 192 * 1024;
/** Pictures the app loads by address (logo, avatar, icons); a strict name keeps requests inside the folder. */
const STATIC_DIR = join(__dirname, 'static');
/**
 * The name is 1 to 61 lowercase letters, digits, `_` or `-`, starting with a letter or digit, then
 * `.png`. Neither a slash nor a second dot can match, so the part joined to the folder is a single
 * file name.
 */
const STATIC_FILE = /^\/static\/([a-z0-9][a-z0-9_-]{0,60}\.png)$/;

/** A fixed binary body that looks like a zip archive, large enough for visible progress. */
function installerBody(): Buffer {
  const body = Buffer.alloc(INSTALLER_BYTES);
  body.write('PK\u0003\u0004', 0, 'latin1');
  // Starts at 4 to keep the signature just written. The fill depends only on the index (i = 4
  // gives 131, i = 9 gives 286 & 0xff = 30), so the digest is the same on each run.
  for (let i = 4; i < body.length; i += 1) body[i] = (i * 31 + 7) & 0xff;
  return body;
}

/**
 * Keeps three cases apart: undefined for no header, null for a header that names no usable number,
 * otherwise the normalized number. `Basic 0812...` gives null, because only the Bearer scheme
 * matches, in any letter case.
 */
function bearerOf(header: string | undefined): string | null | undefined {
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return (match && normalizePhone(match[1])) || null;
}

/**
 * These are functions because the routes call them anew for each request: a state object that was
 * swapped, or a clock that moved, shows up in the next answer.
 */
export interface RouteContext {
  state(): BillingState;
  now(): Date;
  /** The address handed out in `checkout_url` and `updateUrl`. */
  publicUrl(): string;
}

/**
 * `serve` does not call `contractRefusal`, so the caller has to ask for a refusal itself before
 * serving.
 */
export interface Routes {
  /** The contract's refusal of a request, if any: it comes before any fault. */
  contractRefusal(
    req: IncomingMessage,
    url: URL,
    method: string,
    op: string | undefined,
    fileOp: string,
    body: ParsedBody,
  ): { status: number; reason: string } | undefined;
  serve(req: IncomingMessage, url: URL, query: Record<string, string>, body: ParsedBody, op: string | undefined): Promise<Reply>;
}

export function createRoutes(context: RouteContext): Routes {
  // Built on first need and then kept, so the digest in version.json and the downloaded bytes come
  // from the same buffer.
  let installer: Buffer | undefined;

  /** The digest of the stand-in's own installer goes with its own address; a set one is served as is, "" leaves it out. */
  function versionInfo(): Reply {
    const { latestVersion, updateUrl, sha256 } = context.state().version;
    // `??` lets a set "" through, which then drops the field. With no digest set but an
    // `updateUrl` given, the result is also "", since the bytes behind that address are not the
    // ones built here.
    const digest = sha256 ?? (updateUrl === null ? createHash('sha256').update(installerFile()).digest('hex') : '');
    return json(200, {
      latestVersion,
      updateUrl: updateUrl ?? `${context.publicUrl()}/downloads/apptarvik-${encodeURIComponent(String(latestVersion))}.apk`,
      ...(digest !== '' ? { sha256: digest } : {}),
    });
  }

  function installerFile(): Buffer {
    installer ??= installerBody();
    return installer;
  }

  // The version only shapes the file name; each version gets the same bytes. It goes into a quoted
  // header unescaped, which relies on the path pattern in `serve` admitting no quotes or blanks.
  function download(version: string): Reply {
    return {
      status: 200,
      kind: 'binary',
      body: installerFile(),
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': `attachment; filename="apptarvik-${version}.apk"`,
      },
    };
  }

  function contractRefusal(
    req: IncomingMessage,
    url: URL,
    method: string,
    op: string | undefined,
    fileOp: string,
    body: ParsedBody,
  ): { status: number; reason: string } | undefined {
    const path = url.pathname;
    // A body that did not parse is handed on as its raw text, so the checks still see what was
    // sent.
    const sent = body.invalid ? body.text : body.json;
    const isApi = path === '/api.php' || path === '/api.php/';
    const checkout = fileOp === 'create-transaction.php' || fileOp === 'create-topup.php' ? fileOp : undefined;
    // Other paths have no contract check here. A GET on a checkout script also leaves at this
    // point and gets its 405 from `serve`.
    if (!isApi && !(checkout && method === 'POST')) return undefined;
    // PHP reads the last of two equal names, this stand-in the same: the app never sends two
    const repeated = isApi ? repeatedParameter(url.searchParams) : undefined;
    if (repeated) return { status: 400, reason: `Parameter ${repeated} dikirim lebih dari sekali` };
    // Compared with undefined because "" is a legal JSON key and would count as false in a plain
    // truth test.
    if (body.duplicate !== undefined) return { status: 400, reason: `Kunci ${body.duplicate} muncul dua kali di body` };
    if (isApi) return apiRefusal(context.state(), path, method, op, req.headers.authorization, sent);
    const problem = checkout && bodyProblem(checkout, method, sent);
    return problem ? { status: 400, reason: problem } : undefined;
  }

  async function serve(
    req: IncomingMessage,
    url: URL,
    query: Record<string, string>,
    body: ParsedBody,
    op: string | undefined,
  ): Promise<Reply> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    const isApi = path === '/api.php' || path === '/api.php/';

    if (isApi) {
      // The order decides the answer when several things are wrong: a DELETE with an unknown op
      // gets 400 for the op, not 405 for the method.
      if (op === undefined || op === '') return failure(400, 'Parameter op wajib diisi');
      if (!isApiOp(op)) return failure(400, 'Operasi tidak dikenal');
      if (method !== 'GET' && method !== 'POST') return failure(405, 'Metode tidak diizinkan');
      const jsonBody = method === 'POST' ? body.json : undefined;
      // A POST without a body passes and runs on its query alone; `["halo"]` parses but is no
      // object, so it is refused. A body sent with GET is ignored.
      if (method === 'POST' && (body.invalid || (jsonBody !== undefined && !isPlainObject(jsonBody)))) {
        return failure(400, 'Body harus berupa objek JSON');
      }
      const input = new Input(query, isPlainObject(jsonBody) ? jsonBody : undefined);
      return runOperation(op, { state: context.state(), now: context.now(), input, bearer: bearerOf(req.headers.authorization) });
    }

    if (path === '/version.json') {
      return method === 'GET' ? versionInfo() : failure(405, 'Metode tidak diizinkan');
    }

    if (path === '/create-transaction.php' || path === '/create-topup.php') {
      if (method !== 'POST') return failure(405, 'Metode tidak diizinkan', { success: false });
      if (body.invalid) return failure(400, 'Body harus berupa JSON', { success: false });
      const kind = path === '/create-transaction.php' ? 'bill' : 'topup';
      return createCheckout(context.state(), kind, body.json, context.now(), context.publicUrl());
    }

    // `/gateway/abc/pay` gives the id `abc` and a second group, which selects payment;
    // `/gateway/abc` leaves that group undefined and selects the page. The id is passed on as it
    // stands in the path, without percent-decoding.
    const gateway = /^\/gateway\/([^/]+)(\/pay)?$/.exec(path);
    if (gateway) {
      const id = gateway[1];
      if (gateway[2])
        return method === 'POST' ? payFromGateway(context.state(), id, context.now()) : failure(405, 'Metode tidak diizinkan');
      return method === 'GET' ? gatewayPage(context.state(), id) : failure(405, 'Metode tidak diizinkan');
    }

    const apk = /^\/downloads\/apptarvik-([0-9A-Za-z._-]{1,40})\.apk$/.exec(path);
    // Unlike the routes above, a wrong method here is not a 405: it falls through to the closing
    // 404. The same holds for pictures.
    if (apk && (method === 'GET' || method === 'HEAD')) return download(apk[1]);

    const picture = STATIC_FILE.exec(path);
    if (picture && (method === 'GET' || method === 'HEAD')) {
      try {
        const body = await readFile(join(STATIC_DIR, picture[1]));
        return { status: 200, kind: 'binary', body, headers: { 'Content-Type': 'image/png' } };
      } catch {
        return failure(404, 'Tidak ditemukan');
      }
    }

    if (path === '/' && method === 'GET') {
      return { status: 200, kind: 'text', body: 'Billing server stand-in. Lihat devserver/README.md.\n' };
    }
    return failure(404, 'Tidak ditemukan');
  }

  return { contractRefusal, serve };
}
