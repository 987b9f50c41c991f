// npm run check:server -- --url https://billing.example.id --phone 0812... [--web-origin https://app.example.id]
// [--other-phone 0813...] [--json] [--verbose]; the password only from CHECK_PASSWORD. Exit 0 when
// the app can read everything it needs and no security finding was proven, 1 when not, 2 on a
// usage error. A line per operation goes to stderr as it runs.
import './server-check/node-platform';

import { parseArgs } from 'node:util';

import { setLogSink } from '../src/common/log';
import { checkServer } from './server-check/check';
import { formatReport } from './server-check/format';
import { escapeControls, isDistinctive, makeRedactor, maskPhone } from './server-check/safe-text';

const USAGE =
  'usage: CHECK_PASSWORD=... npm run check:server -- --url https://billing.example.id --phone 0812... [--web-origin https://app.example.id] [--other-phone 0813...] [--json] [--verbose]';

/**
 * The `never` return type lets the compiler treat each failed check below as the end of the run:
 * after `if (!values.phone) usage(...)`, `values.phone` is a plain string. Code 2 keeps a wrong
 * command line apart from a failed check, which exits with 1.
 */
function usage(message: string): never {
  process.stderr.write(`check-server: ${message}\n${USAGE}\n`);
  process.exit(2);
}

function parseUrl(text: string | undefined): URL | undefined {
  try {
    return text === undefined ? undefined : new URL(text);
  } catch {
    return undefined;
  }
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
        verbose: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
    }));
  } catch (error) {
    // a --password flag lands here too: it would stay in the shell's history. The message names
    // only the flag, never a value.
    const message = error instanceof Error ? error.message : 'bad arguments';
    usage(escapeControls(message.replace(/'([^']*)'/g, (quoted, inner: string) => (/^--?[\w-]+$/.test(inner) ? quoted : "'…'"))));
  }
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const password = process.env.CHECK_PASSWORD ?? '';
  const url = parseUrl(values.url);
  if (!url || !/^https?:$/.test(url.protocol) || !url.hostname) usage("--url needs the billing server's http(s) address");
  if (url.username || url.password)
    usage(
      '--url holds a user name or password: the check never sends them (the app does not either, and they would end up in logs); give the address alone, and the test customer with --phone and CHECK_PASSWORD',
    );
  if (!values.phone) usage("--phone needs a test customer's number");
  if (!password) usage("set CHECK_PASSWORD to that customer's password (never a flag: it would stay in the shell history)");
  const webOrigin = values['web-origin'];
  const origin = parseUrl(webOrigin);
  if (webOrigin !== undefined && (!origin || origin.origin !== webOrigin))
    usage('--web-origin takes an origin such as https://app.example.id (no path, no trailing slash)');

  // the app's developer log would write its own lines between the progress lines
  setLogSink(() => undefined);
  const phones = [values.phone, values['other-phone']].filter((p): p is string => !!p);
  const hide = (text: string) => {
    let out = text;
    for (const phone of phones) out = maskPhone(out, phone);
    // only a password that cannot be one of the report's own words is looked for everywhere
    return isDistinctive(password) ? makeRedactor(password, values.phone)(out) : out;
  };
  const report = await checkServer({
    url: url.href,
    phone: values.phone,
    password,
    webOrigin,
    otherPhone: values['other-phone'],
    progress: (line) => process.stderr.write(`${hide(line)}\n`),
  });
  const text = values.json ? JSON.stringify(report, null, 2) : formatReport(report, { verbose: values.verbose });
  process.stdout.write(`${hide(text)}\n`);
  process.exitCode = report.ok ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `check-server: the check itself failed: ${escapeControls(error instanceof Error ? error.message : String(error))}\n`,
  );
  process.exit(1);
});
