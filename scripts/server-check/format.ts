// The check's report as a plain table for a terminal, with every secret taken out.
import type { Level, ServerReport } from './check';

const MARK: Record<Level, string> = { ok: 'ok', warn: 'WARN', fail: 'FAIL' };

/**
 * Needs at least one row, because the first row fixes the number of columns. The last cell of a
 * row is not padded, so long free text there adds no trailing blanks.
 */
function table(rows: string[][], indent = ''): string[] {
  // A cell missing from a shorter row counts as length 0. For example, a column holding 'HTTP',
  // '200' and '-' gets width 4.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => (row[i] ?? '').length)));
  return rows.map(
    (row) =>
      indent +
      row
        .map((cell, i) => (i === row.length - 1 ? cell : cell.padEnd(widths[i])))
        .join('  ')
        .trimEnd(),
  );
}

export function formatReport(report: ServerReport): string {
  const lines = [`Billing server check: ${report.url}`, ''];
  lines.push(
    ...table([
      ['OPERATION', 'HTTP', 'TIME', 'RESULT', 'WHAT THE APP SHOWS'],
      ...report.operations.map((op) => [
        op.op,
        op.status === undefined ? '-' : String(op.status),
        op.ms === undefined ? '-' : `${op.ms} ms`,
        MARK[op.level],
        op.summary,
      ]),
    ]),
  );
  for (const op of report.operations) {
    // An operation with neither read nor ignored fields gets no section here; its row in the first
    // table still shows it.
    if (!op.fields.length && !op.ignored.length) continue;
    lines.push('', `${op.op}: fields the app reads`);
    if (op.fields.length) {
      lines.push(
        ...table(
          [
            ['FIELD', 'PRESENT', 'READABLE', 'SCREEN', 'SHOWN AS / WHAT BREAKS'],
            ...op.fields.map((f) => [f.field, f.present ? 'yes' : 'NO', f.readable ? 'yes' : 'NO', f.screen, f.shows]),
          ],
          '  ',
        ),
      );
    }
    if (op.ignored.length) lines.push(`  ignored by the app: ${op.ignored.join(', ')}`);
  }
  lines.push('', 'For the operator');
  lines.push(
    ...table(
      report.notes.map((n) => [MARK[n.level], n.check, n.text]),
      '  ',
    ),
  );
  // Gathers operation problems whatever the operation's level, but only those notes whose level is
  // 'fail'; warnings stay in the operator table and are not counted in the result.
  const problems = [
    ...report.operations.flatMap((op) => op.problems),
    ...report.notes.filter((n) => n.level === 'fail').map((n) => `${n.check}: ${n.text}`),
  ];
  lines.push('');
  if (report.ok) lines.push('Result: the app can read everything it needs from this server.');
  else lines.push(`Result: ${problems.length} problem(s) the app will show to customers:`, ...problems.map((p) => `  - ${p}`));
  return lines.join('\n');
}

/** The password and the session never leave the check: replaced wherever they would appear. */
export function redact(text: string, secrets: { password: string; phone: string }): string {
  let out = text;
  // An empty password must be skipped: splitting on '' would put '***' between all the characters
  // of the text.
  if (secrets.password) out = out.split(secrets.password).join('***');
  const digits = secrets.phone.replace(/\D/g, '');
  // Brings both spellings to the local one: 6281222220002 becomes 081222220002, and a number
  // already starting with 0 stays as it is.
  const local = digits.replace(/^62/, '0');
  // The server may echo the number in another spelling than the one typed, so 081222220002 is also
  // sought as 6281222220002 and +6281222220002. The Set drops spellings that coincide.
  for (const form of new Set([secrets.phone, digits, local, `62${local.slice(1)}`, `+62${local.slice(1)}`])) {
    // Forms under six characters are passed over; with an empty phone this leaves out '', '62' and
    // '+62', which would otherwise mangle unrelated text.
    if (form.length >= 6) out = out.split(form).join(mask(local));
  }
  return out;
}

/**
 * Keeps the first four and last two characters: 081222220002 becomes 0812******02. At six or fewer
 * those two parts would show the whole number, so a fixed '***' is returned.
 */
function mask(phone: string): string {
  return phone.length > 6 ? `${phone.slice(0, 4)}${'*'.repeat(phone.length - 6)}${phone.slice(-2)}` : '***';
}
