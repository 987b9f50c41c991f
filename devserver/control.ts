// The stand-in's control interface (`/__control/`, for development and tests only): who may use
// it (a loopback Host and the start token) and what each command does, through the server's own
// interface alone.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { findAccount } from './billing';
import { API_OPS_AND_FILES, type Fault, type FaultOp, faultProblem, isFaultOp } from './faults';
import { type ParsedBody, isLoopbackHost } from './http';
import { type Reply, failure, isPlainObject, json } from './reply';
import type { BillingServer } from './server';
import type { CustomerRecord, ModemRecord, VoucherAccount } from './types';

/**
 * Must stay in lower case: Node stores incoming header names that way, and controlRefusal uses
 * this constant as the key.
 */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

export const isControlPath = (path: string): boolean => path.startsWith('/__control/');

/** Only a loopback Host (no page on another site reaches it through DNS rebinding) and the start token. */
export function controlRefusal(req: IncomingMessage, controlToken: string | undefined): Reply | undefined {
  // Checked before the token, so a foreign Host is refused even with the right one.
  if (!isLoopbackHost(req.headers.host)) return failure(403, 'Kontrol hanya untuk localhost');
  // A header value can also be a list or missing; anything but a string is treated as empty text.
  const given = req.headers[CONTROL_TOKEN_HEADER];
  const expected = Buffer.from(controlToken ?? '');
  const offered = Buffer.from(typeof given === 'string' ? given : '');
  // The lengths must be compared first, because timingSafeEqual throws when they differ, for
  // example with 47 characters against 48.
  if (offered.length !== expected.length || !timingSafeEqual(offered, expected)) return failure(403, 'Token kontrol salah');
  return undefined;
}

/**
 * Works in two stages: commands that need no body are answered by the first switch, and what
 * remains must be a POST with a JSON object.
 */
export function runControl(api: BillingServer, faults: () => Record<string, Fault>, method: string, name: string, body: ParsedBody): Reply {
  const { state, requests, violations } = api;
  const get = method === 'GET';
  const data = body.json;
  const needsObject = (): Reply | undefined => (isPlainObject(data) ? undefined : failure(400, 'Body harus berupa objek JSON'));
  // Turns an error thrown by the server's interface into a 400 with its message. Fields of an
  // object result join the reply, so { changed: true } becomes { ok: true, changed: true }; other
  // results are dropped.
  const attempt = (action: () => unknown): Reply => {
    try {
      const result = action();
      return json(200, { ok: true, ...(isPlainObject(result) ? result : {}) });
    } catch (error) {
      return failure(400, error instanceof Error ? error.message : 'Permintaan tidak valid');
    }
  };
  // The method is part of the key, so a GET for reset matches nothing here and ends as a 404
  // below.
  switch (`${method} ${name}`) {
    case 'POST reset':
      api.reset();
      return json(200, { ok: true });
    case 'POST clear-faults':
      api.clearFaults();
      return json(200, { ok: true });
    case 'GET faults':
      return json(200, faults());
    case 'GET held':
      return json(200, Object.fromEntries(API_OPS_AND_FILES.filter((op) => api.held(op) > 0).map((op) => [op, api.held(op)])));
    case 'GET outbox':
      return json(200, state.outbox);
    case 'GET requests':
      return json(200, requests);
    case 'GET violations':
      return json(200, violations);
    case 'GET state':
      return json(200, state);
    default:
      break;
  }
  // An unknown GET gets 404, a method other than GET and POST gets 405.
  if (get || method !== 'POST') return failure(get ? 404 : 405, 'Perintah kontrol tidak dikenal');
  const invalid = needsObject();
  if (invalid) return invalid;
  const input = data as Record<string, unknown>;
  switch (name) {
    case 'fault': {
      const { op, ...fault } = input;
      const problem = faultProblem(op, fault);
      if (problem) return failure(400, problem);
      // Copies the known fields by name, so extra keys in the request do not reach setFault. The
      // canned body is renamed because body is already the parameter.
      const { kind, ms, times, from, after, body: replyBody, status } = fault;
      return attempt(() => api.setFault(op as FaultOp, { kind, ms, times, from, after, body: replyBody, status } as Fault));
    }
    case 'release': {
      // A missing op is allowed and releases the requests of all ops; a wrong one is refused
      // instead of being taken for missing.
      if (input.op !== undefined && !isFaultOp(input.op)) return failure(400, 'op tidak dikenal');
      return json(200, { ok: true, released: api.release(input.op as FaultOp | undefined) });
    }
    case 'router':
      // A strict check, since text such as 'no' would count as true.
      if (typeof input.up !== 'boolean') return failure(400, 'up harus true atau false');
      return attempt(() => api.setRouter(input.up as boolean));
    case 'version': {
      const { latestVersion, updateUrl, sha256 } = input;
      // Numbers pass as well as text, but null does not, unlike for the two fields below.
      if (latestVersion !== undefined && typeof latestVersion !== 'string' && typeof latestVersion !== 'number') {
        return failure(400, 'latestVersion harus teks');
      }
      if (updateUrl !== undefined && updateUrl !== null && typeof updateUrl !== 'string') {
        return failure(400, 'updateUrl harus teks');
      }
      if (sha256 !== undefined && sha256 !== null && typeof sha256 !== 'string') return failure(400, 'sha256 harus teks');
      return attempt(() => api.setVersion({ latestVersion, updateUrl, sha256 }));
    }
    case 'customer': {
      const { nohp, patch, modem, profile } = input;
      if (!findAccount(state, nohp)) return failure(404, 'Pelanggan tidak ditemukan');
      const objectOrAbsent = (v: unknown): boolean => v === undefined || isPlainObject(v);
      // Of the three, modem alone may be null, which removes the modem record.
      if (!objectOrAbsent(patch) || !(objectOrAbsent(modem) || modem === null) || !objectOrAbsent(profile)) {
        return failure(400, 'patch, modem dan profile harus berupa objek');
      }
      // patchAccount has checks of its own, such as refusing a changed number; attempt reports
      // them as 400.
      return attempt(() =>
        api.patchAccount(String(nohp), {
          customer: patch as Partial<CustomerRecord> | undefined,
          modem: modem as Partial<ModemRecord> | null | undefined,
          profile: profile as Partial<VoucherAccount> | undefined,
        }),
      );
    }
    case 'pay':
      if (!findAccount(state, input.nohp)) return failure(404, 'Pelanggan tidak ditemukan');
      // An already paid bill gives changed: false with status 200.
      return attempt(() => ({ changed: api.payBill(String(input.nohp)) }));
    default:
      return failure(404, 'Perintah kontrol tidak dikenal');
  }
}
