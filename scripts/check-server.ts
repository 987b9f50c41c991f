// npm run check:server -- --url https://billing.example.id --phone 0812... [--web-origin https://app.example.id]
// [--other-phone 0813...] [--json]; the password only from CHECK_PASSWORD. Exit 0 when the app can
// read everything it needs, 1 when not, 2 on a usage error.
import './server-check/node-platform';

import { parseArgs } from 'node:util';

import { checkServer } from './server-check/check';
import { formatReport, redact } from './server-check/format';

const USAGE =
  'usage: CHECK_PASSWORD=... npm run check:server -- --url https://billing.example.id --phone 0812... [--web-origin https://app.example.id] [--other-phone 0813...] [--json]';

/**
 * The `never` return type lets the compiler treat each failed check below as the end of the run:
 * after `if (!values.phone) usage(...)`, `values.phone` is a plain string. Code 2 keeps a wrong
 * command line apart from a failed check, which exits with 1.
 */
function usage(message: string): never {
  process.stderr.write(`check-server: ${message}\n${USAGE}\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        url: { type: 'string' },
        phone: { type: 'string' },
        'web-origin': { type: 'string' },
        'other-phone': { type: 'string' },
        json: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
    }));
  } catch (error) {
    // a --password flag lands here too: it would stay in the shell's history
    usage(error instanceof Error ? error.message : String(error));
  }
  // Answered before the required options are checked, so `--help` works alone and exits 0.
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  // An unset variable and an empty one both become '' and are refused the same way below.
  const password = process.env.CHECK_PASSWORD ?? '';
  if (!values.url || !/^https?:\/\/[^/]+/.test(values.url)) usage("--url needs the billing server's http(s) address");
  if (!values.phone) usage("--phone needs a test customer's number");
  if (!password) usage("set CHECK_PASSWORD to that customer's password (never a flag: it would stay in the shell history)");
  const webOrigin = values['web-origin'];
  if (webOrigin !== undefined && !/^https?:\/\/[^/]+$/.test(webOrigin))
    usage('--web-origin takes an origin such as https://app.example.id');

  const report = await checkServer({ url: values.url, phone: values.phone, password, webOrigin, otherPhone: values['other-phone'] });
  const text = values.json ? JSON.stringify(report, null, 2) : formatReport(report);
  process.stdout.write(`${redact(text, { password, phone: values.phone })}\n`);
  // Setting the code instead of calling `process.exit` lets a long report finish writing when
  // stdout is a pipe.
  process.exitCode = report.ok ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`check-server: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
