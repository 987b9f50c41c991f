// Text that comes from the server (or from anything else outside the check) is printed only through
// here: the password taken out in every form it can travel in, control characters shown escaped
// (a name with terminal escape codes must not set the title or clear the screen), long values cut.

/** Only whole tokens are secrets: "ok" as a password leaves "token" and "Ok" of a message alone. */
const WORD = '\\p{L}\\p{N}';

/**
 * A plain word or a short run of digits: it may stand in the server's own message by chance
 * ("Nomor HP atau password salah"), where masking it would show where the password is. Such a
 * password is masked only where it is plainly an echo of the request (after a password key).
 */
function isCommonWord(password: string): boolean {
  return /^\p{L}{1,10}$/u.test(password) || /^\d{1,8}$/.test(password);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The forms the password takes in a URL, a form body, JSON and a basic-auth header. */
export function passwordForms(password: string, phone = ''): string[] {
  if (!password) return [];
  const encoded = encodeURIComponent(password);
  const plus = new URLSearchParams({ p: password }).toString().slice(2);
  const lower = (text: string) => text.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase());
  const forms = new Set<string>();
  for (const form of [password, encoded, lower(encoded), plus, lower(plus)]) {
    forms.add(form);
    const json = JSON.stringify(form).slice(1, -1);
    forms.add(json);
    forms.add(JSON.stringify(json).slice(1, -1));
  }
  for (const secret of [password, phone ? `${phone}:${password}` : '']) {
    if (!secret) continue;
    const base64 = Buffer.from(secret, 'utf8').toString('base64');
    forms.add(base64);
    forms.add(base64.replace(/=+$/, ''));
    forms.add(Buffer.from(secret, 'utf8').toString('base64url'));
  }
  forms.delete('');
  return [...forms].sort((a, b) => b.length - a.length);
}

export interface Redactor {
  /** The text with every form of the password replaced by "***". */
  (text: string): string;
}

export function makeRedactor(password: string, phone = ''): Redactor {
  const forms = passwordForms(password, phone);
  if (!forms.length) return (text) => text;
  const alternatives = forms.map(escapeRegExp).join('|');
  // after "password=", "pass": "...", "sandi:" and the like: an echo of what was sent
  const echo = `(?<=(?:pass\\w*|sandi|pwd)["']?\\s*[:=]\\s*["']?)`;
  const whole = isCommonWord(password)
    ? new RegExp(`${echo}(?:${alternatives})(?![${WORD}])`, 'giu')
    : new RegExp(`(?<![${WORD}])(?:${alternatives})(?![${WORD}])`, 'gu');
  return (text) => text.replace(whole, '***');
}

/** Whether the password can be looked for in the whole output without touching the check's own words. */
export function isDistinctive(password: string): boolean {
  return password !== '' && !isCommonWord(password);
}

// C0 and C1 controls, DEL, the line and paragraph separators and the bidirectional overrides
// (which turn the text after them around on the screen).
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

export function escapeControls(text: string): string {
  return text.replace(CONTROL, (c) => {
    const code = c.charCodeAt(0);
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    if (c === '\t') return '\\t';
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** 10485760 as "10 485 760". */
export function grouped(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

export function cut(text: string, max = 120): string {
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}… (${grouped(chars.length)} characters)` : text;
}

/** Server text as the report may print it. */
export function outside(text: string, redact: Redactor, max = 120): string {
  return escapeControls(cut(redact(text), max));
}

/** What a page of text says first: an HTML page's title or first line of text, a PHP warning's first line. */
export function firstLine(text: string): string {
  const isHtml = /^\s*<|<html|<!doctype|<br\s*\/?>|<b>/i.test(text);
  if (isHtml) {
    const title = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(text)?.[1];
    if (title?.trim()) return decode(title).replace(/\s+/g, ' ').trim();
    const plain = decode(
      text
        .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
        .replace(/<br\s*\/?>|<\/(p|div|h\d|li|tr)>/gi, '\n')
        .replace(/<[^>]*>/g, ''),
    );
    return (
      plain
        .split('\n')
        .map((line) => line.replace(/\s+/g, ' ').trim())
        .find(Boolean) ?? ''
    );
  }
  return (
    text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .find(Boolean) ?? ''
  );
}

function decode(text: string): string {
  return text.replace(
    /&(amp|lt|gt|quot|#39|nbsp);/g,
    (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' })[name] ?? '',
  );
}

export function looksLikeHtml(text: string, contentType: string): boolean {
  return contentType.includes('html') || /^\s*<(!doctype|html|head|body|br|b|div|p)\b/i.test(text);
}

/** "1 row", "2 rows". */
export function plural(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

export function sizeText(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The phone number is the session: every form of it is masked in the whole output. */
export function maskPhone(text: string, phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 6) return text;
  const local = digits.replace(/^62/, '0');
  const national = local.replace(/^0/, '');
  const mask = local.length > 6 ? `${local.slice(0, 4)}${'*'.repeat(local.length - 6)}${local.slice(-2)}` : '***';
  // 0812..., 62812..., +62812... and the digits as typed, only where no other digit touches them
  const forms = [...new Set([phone, digits, local, `62${national}`, `+62${national}`])].filter((f) => f.length >= 6);
  const pattern = new RegExp(
    `(?<!\\d)(?:${forms
      .sort((a, b) => b.length - a.length)
      .map(escapeRegExp)
      .join('|')})(?!\\d)`,
    'g',
  );
  return text.replace(pattern, mask);
}
