// The billing server's operations. Calls through `api` carry the session; the login, the
// installed-state report, the version file and the checkout scripts go direct.
import { timeoutFor, withinTimeout } from '../common/request-timeout';
import { uncached } from '../platform/http-cache';
import type { Api } from './api';
import { billingUrl, withinSession } from './api';
import { ServerRefusedError, UnreadableReplyError } from './load-failure';
import type { CustomerRecord, OperationReply } from './records';
import { readAmbil, replyRefusal } from './replies';
import { holdTabWhile } from './store';

const q = encodeURIComponent;

export const paths = {
  ambil: (nohp: string) => `/?op=ambil&nohp=${q(nohp)}`,
  voucher: (nohp: string) => `/?op=voucher&nohp=${q(nohp)}`,
  filtervoc: (nohp: string) => `/?op=filtervoc&nohp=${q(nohp)}`,
  history: (nohp: string) => `/?op=history&nohp=${q(nohp)}`,
  updatewifi: (idpelanggan: string, iddevice: string, ssid: string, passwordwifi: string) =>
    `/?op=updatewifi&idpelanggan=${q(idpelanggan)}&iddevice=${q(iddevice)}&ssid=${q(ssid)}&passwordwifi=${q(passwordwifi)}`,
  restart: (iddevice: string) => `/?op=restart&iddevice=${q(iddevice)}`,
  updateprofil: '/?op=updateprofil',
  daftarResseler: '/?op=daftar_resseler',
  cekmikrotik: '/?op=cekmikrotik',
  processVoucher: '/?op=process_voucher',
  sendWa: '/?op=send_wa',
};

export const getAmbil = (api: Api, nohp: string) => api.get(paths.ambil(nohp));
export const getVoucher = (api: Api, nohp: string) => api.get(paths.voucher(nohp));
export const getFiltervoc = (api: Api, nohp: string) => api.get(paths.filtervoc(nohp));
export const getHistory = (api: Api, nohp: string) => api.get(paths.history(nohp));
/**
 * A screen's read: a 2xx reply that says the read failed (`status` "error", `success: false`)
 * throws with the server's message, as a 500 would, so no screen takes it for an empty answer.
 */
async function screenRead(api: Api, path: string, what: string, signal?: AbortSignal): Promise<unknown> {
  const body = await api.get(path, { signal });
  const refusal = replyRefusal(body);
  if (refusal) throw new ServerRefusedError(what, refusal.message);
  return body;
}

export const loadAmbil = (api: Api, nohp: string, signal?: AbortSignal) => screenRead(api, paths.ambil(nohp), 'ambil', signal);
export const loadVoucher = (api: Api, nohp: string, signal?: AbortSignal) => screenRead(api, paths.voucher(nohp), 'voucher', signal);
export const loadFiltervoc = (api: Api, nohp: string, signal?: AbortSignal) => screenRead(api, paths.filtervoc(nohp), 'filtervoc', signal);
export const loadHistory = (api: Api, nohp: string, signal?: AbortSignal) => screenRead(api, paths.history(nohp), 'history', signal);

/** The customer's own record, as Home, Profile and the checkouts read it; a reply without one is unreadable. */
export async function loadCustomer(api: Api, nohp: string, signal?: AbortSignal): Promise<CustomerRecord> {
  const customer = readAmbil(await loadAmbil(api, nohp, signal))?.customer;
  if (!customer) throw new UnreadableReplyError('ambil');
  return customer;
}
export const updateWifi = (api: Api, idpelanggan: string, iddevice: string, ssid: string, password: string) =>
  api.get(paths.updatewifi(idpelanggan, iddevice, ssid, password));
export const restartModem = (api: Api, iddevice: string) => api.get(paths.restart(iddevice));
export const updateProfil = (api: Api, nohp_user: string, field: string, value: string) =>
  api.post(paths.updateprofil, { nohp_user, field, value });
export const daftarResseler = (api: Api, nowa: string) => api.post(paths.daftarResseler, { nowa });
export const cekMikrotik = (api: Api) => api.get(paths.cekmikrotik);
export const processVoucher = (api: Api, voucher: Record<string, unknown>) => api.post(paths.processVoucher, voucher);
export const sendWa = (api: Api, number: string, message: string) => api.post(paths.sendWa, { number, message });

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Direct login: any reply with a JSON body is returned, whatever its status. */
export function requestLogin(nohp: string, password: string): Promise<OperationReply> {
  return withinTimeout(async (signal) => {
    const res = await fetch(
      `${billingUrl('api.php')}?op=login&nohp=${q(nohp)}&password=${q(password)}`,
      uncached({ method: 'GET', headers: JSON_HEADERS, signal }),
    );
    return (await res.json()) as OperationReply;
  });
}

/** Direct installed-state report. */
export function reportInstalled(nohp: string): Promise<OperationReply> {
  return withinTimeout(async (signal) => {
    const res = await fetch(
      `${billingUrl('api.php')}?op=status_app`,
      uncached({ method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ nohp, status: 'Terinstal' }), signal }),
    );
    return (await res.json()) as OperationReply;
  });
}

/** Direct read of the version file; fails when the body is not JSON. */
export function fetchVersionFile(): Promise<unknown> {
  return withinSession('version.json', () =>
    withinTimeout(async (signal) => {
      const res = await fetch(billingUrl('version.json'), uncached({ method: 'GET', headers: {}, signal }));
      return res.json();
    }),
  );
}

/**
 * Direct POST to a checkout script (of the session: a reply after a logout is dropped). Fails on a transport failure or a status outside 200–299;
 * a body that is not JSON is returned as text.
 */
export function postCheckout(script: 'create-transaction.php' | 'create-topup.php', body: Record<string, unknown>): Promise<unknown> {
  // a payment being created is not cut short by an update's reload or another tab's logout
  return holdTabWhile(() =>
    withinSession(script, () =>
      withinTimeout(async (signal) => {
        const res = await fetch(
          billingUrl(script),
          uncached({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), signal }),
        );
        if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
        const text = await res.text();
        try {
          return JSON.parse(text);
        } catch {
          return text;
        }
      }, timeoutFor(script)),
    ),
  );
}
