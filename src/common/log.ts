// The developer log. A release build (`__DEV__` false) writes the message line (the first
// argument) and the name and message of any failure, nothing else: records, reply bodies and
// request data stay out. A development build writes every argument, masked: values under
// password-like keys wherever they sit, `data` and `value` of a password edit, secret query
// parameters in any text. Failures are always written by name and message only (a request
// failure carries its URL and config, and the login URL holds the password).

const SECRET_KEY = /pass|sandi|secret|pwd|^pin$|^otp$/i;
const SECRET_PARAM = /([?&](?:[a-z_]*pass[a-z_]*|sandi|secret|pwd|pin|otp)=)[^&#\s"']*/gi;
// What a profile edit carries or echoes: `{ field: 'sandi', value }` sent, `data` in the reply.
const EDIT_PAYLOAD = /^(data|value)$/;
const MASK = '***';

export function maskText(text: string): string {
  return text.replace(SECRET_PARAM, `$1${MASK}`);
}

function describeError(error: Error): string {
  const name = error.name && error.name !== 'Error' ? `${error.name}: ` : '';
  return maskText(`${name}${error.message}`);
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isPasswordEdit(record: Record<string, unknown>): boolean {
  return typeof record.field === 'string' && SECRET_KEY.test(record.field);
}

function sanitize(value: unknown, seen: WeakSet<object>, depth: number, inPasswordEdit: boolean): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return describeError(value);
  if (seen.has(value)) return '[circular]';
  if (depth > 8) return '[deep]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => sanitize(item, seen, depth + 1, inPasswordEdit));
  const record = value as Record<string, unknown>;
  const secretEdit = inPasswordEdit || isPasswordEdit(record);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    const secret = SECRET_KEY.test(key) || (secretEdit && EDIT_PAYLOAD.test(key));
    out[key] = secret && isFilled(item) ? MASK : sanitize(item, seen, depth + 1, secretEdit);
  }
  return out;
}

/** One argument as a development build prints it, with every secret masked. */
function formatLogValue(value: unknown): string {
  const clean = sanitize(value, new WeakSet(), 0, false);
  if (typeof clean === 'string') return clean;
  if (clean === undefined) return 'undefined';
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

function releaseLine(args: unknown[]): string {
  const [first, ...rest] = args;
  const parts = typeof first === 'string' ? [maskText(first)] : [];
  for (const arg of first instanceof Error ? args : rest) {
    if (arg instanceof Error) parts.push(describeError(arg));
  }
  return parts.join(' ');
}

// With `__DEV__` inlined as false the development formatter is unreachable and the minifier
// drops it from a release bundle.
function line(args: unknown[]): string {
  return __DEV__ ? args.map(formatLogValue).join(' ') : releaseLine(args);
}

export type LogLevel = 'log' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const toConsole: LogSink = (level, text) => (level === 'error' ? console.error(text) : console.log(text));
let sink: LogSink = toConsole;

/** Where log lines go: the console unless replaced (the test setup keeps them for a failing test). */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? toConsole;
}

export function log(...args: unknown[]): void {
  sink('log', line(args));
}

export function logError(...args: unknown[]): void {
  sink('error', line(args));
}
