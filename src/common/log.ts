// The developer log. Nothing secret may reach it: values under password-like keys are
// masked wherever they sit in a logged value, secret query parameters in any text are
// masked, and failures are written by name and message only (a request failure carries
// its URL and config, and the login URL holds the password).

const SECRET_KEY = /pass|sandi|secret|pwd|^pin$|^otp$/i;
const SECRET_PARAM = /([?&](?:[a-z_]*pass[a-z_]*|sandi|secret|pwd|pin|otp)=)[^&#\s"']*/gi;
const MASK = '***';

export function maskText(text: string): string {
  return text.replace(SECRET_PARAM, `$1${MASK}`);
}

function describeError(error: Error): string {
  const name = error.name && error.name !== 'Error' ? `${error.name}: ` : '';
  return maskText(`${name}${error.message}`);
}

function sanitize(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return describeError(value);
  if (seen.has(value)) return '[circular]';
  if (depth > 8) return '[deep]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => sanitize(item, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && item !== undefined && item !== null && item !== '' ? MASK : sanitize(item, seen, depth + 1);
  }
  return out;
}

/** One argument as it would be printed, with every secret masked. */
export function formatLogValue(value: unknown): string {
  const clean = sanitize(value, new WeakSet(), 0);
  if (typeof clean === 'string') return clean;
  if (clean === undefined) return 'undefined';
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

function line(args: unknown[]): string {
  return args.map(formatLogValue).join(' ');
}

export function log(...args: unknown[]): void {
  console.log(line(args));
}

export function logError(...args: unknown[]): void {
  console.error(line(args));
}
