// Indonesian mobile numbers arrive in several forms (08…, 628…, +62 8…, with blanks or
// dashes). Accounts are stored under the national form "08…", and every lookup goes
// through this one function so that all forms reach the same account.

export function normalizePhone(raw: unknown): string | undefined {
  if (typeof raw !== 'string' && typeof raw !== 'number') return undefined;
  let s = String(raw)
    .trim()
    .replace(/[\s\-.()]/g, '');
  if (s.startsWith('+')) s = s.slice(1);
  if (!/^\d+$/.test(s)) return undefined;
  if (s.startsWith('62')) s = `0${s.slice(2)}`;
  else if (s.startsWith('8')) s = `0${s}`;
  return /^08\d{7,12}$/.test(s) ? s : undefined;
}
