// The check's report as plain text for a terminal: the operations, the security findings apart
// from what customers will see, and every field only with --verbose. All server text in the
// report has already passed through safe-text.
import type { Level, OperationReport, ServerReport } from './report';
import { plural, sizeText } from './safe-text';

/**
 * Typed as a full Record over Level, so a new level without a mark here does not compile.
 */
const MARK: Record<Level, string> = { ok: 'ok', warn: 'WARN', fail: 'FAIL' };

/**
 * Pads each column to its widest cell and puts two spaces between columns: with "ok" and "FAIL" in
 * one column the width is 4, so "ok" gets two spaces of padding plus the two between. The last
 * cell stays unpadded, and trimEnd drops the spaces left when it is empty. The first row sets the
 * number of columns measured, so `rows` must not be empty; callers check that or pass a header
 * row.
 */
function table(rows: string[][], indent = ''): string[] {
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

/**
 * Gives an empty list when there is nothing to tell, so the caller can spread the result without a
 * check.
 */
function fieldLines(op: OperationReport, verbose: boolean): string[] {
  const shown = verbose ? op.fields : op.fields.filter((f) => f.level !== 'ok');
  const lines: string[] = [];
  if (shown.length) {
    lines.push(
      '',
      `${op.op}: ${verbose ? 'every field the app reads' : 'fields the app cannot read'}`,
      ...table(
        [
          ['FIELD', 'THERE', 'READABLE', 'SCREEN', 'SHOWN AS / WHAT BREAKS'],
          ...shown.map((f) => [
            f.field,
            f.present ? 'yes' : 'NO',
            f.readable ? 'yes' : 'NO',
            f.screen,
            `${f.level === 'ok' ? '' : `${MARK[f.level]} `}${f.shows}`,
          ]),
        ],
        '  ',
      ),
    );
  }
  // a renamed field: the missing one above, the new name here
  const missing = op.fields.some((f) => !f.present && f.level !== 'ok');
  // A missing optional field has level "ok" and does not count as missing here. One that does
  // count is also in `shown`, so the blank line below is needed only in verbose mode, for an
  // operation without field reports.
  if (op.unread.length && (verbose || missing)) {
    if (!shown.length) lines.push('');
    lines.push(`  ${op.op}: fields no screen reads: ${op.unread.join(', ')}${missing ? ' (is one of them a renamed field?)' : ''}`);
  }
  return lines;
}

export function formatReport(report: ServerReport, { verbose = false } = {}): string {
  const lines = [`Billing server check: ${report.url} (each request waits at most ${report.limitSeconds} s, as the app does)`, ''];
  if (report.operations.length) {
    lines.push(
      ...table([
        ['OPERATION', 'HTTP', 'TIME', 'SIZE', 'RESULT', 'WHAT THE APP SHOWS'],
        ...report.operations.map((op) => [
          op.op,
          op.status === undefined ? '-' : String(op.status),
          op.ms === undefined ? '-' : `${op.ms} ms`,
          op.bytes === undefined ? '-' : sizeText(op.bytes),
          MARK[op.level],
          op.summary,
        ]),
      ]),
    );
    // Field details come after the whole operations table, which keeps its rows together.
    for (const op of report.operations) lines.push(...fieldLines(op, verbose));
  }
  // A note without the `security` flag falls under "Other checks", so each note is printed once.
  const security = report.notes.filter((n) => n.security);
  if (security.length) {
    lines.push('', 'Security: what someone without the password can do with this server');
    lines.push(
      ...table(
        security.map((n) => [MARK[n.level], n.check, n.text]),
        '  ',
      ),
    );
  }
  const other = report.notes.filter((n) => !n.security);
  if (other.length) {
    lines.push('', 'Other checks');
    lines.push(
      ...table(
        other.map((n) => [MARK[n.level], n.check, n.text]),
        '  ',
      ),
    );
  }
  lines.push('');
  // Only `problems` decides this line; security findings and warnings are counted separately below
  // it.
  if (report.problems.length)
    lines.push(`Result: ${plural(report.problems.length, 'problem')} customers will see:`, ...report.problems.map((p) => `  - ${p}`));
  else lines.push('Result: the app can read everything it needs from this server.');
  if (report.security.length)
    lines.push(
      `${plural(report.security.length, 'security finding')} (see Security above; SECURITY.md says what to change on the server).`,
    );
  if (report.warnings.length) lines.push(`${plural(report.warnings.length, 'warning')}:`, ...report.warnings.map((w) => `  - ${w}`));
  if (!verbose) lines.push('Every field the app reads, one by one: add --verbose.');
  return lines.join('\n');
}
