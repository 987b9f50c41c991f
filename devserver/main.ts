// Command line: npx tsx devserver/main.ts [--port N] [--no-control]
// DEVSERVER_HOST, DEVSERVER_PORT and DEVSERVER_PUBLIC_URL move it; devserver/README.md has the rest.

import { DEMO_LOGINS } from './demo-data';
import { CONTROL_TOKEN_HEADER, startBillingServer } from './server';

function parsePort(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Port tidak valid: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portFlag = args.indexOf('--port');
  const port = parsePort(portFlag >= 0 ? args[portFlag + 1] : undefined) ?? parsePort(process.env.DEVSERVER_PORT) ?? 8787;
  const control = process.env.NODE_ENV !== 'production' && !args.includes('--no-control');
  const host = process.env.DEVSERVER_HOST || '127.0.0.1';
  const publicUrl = process.env.DEVSERVER_PUBLIC_URL || undefined;

  const server = await startBillingServer({ port, host, publicUrl, control });
  const lines = [
    `Billing server stand-in: ${server.url}${publicUrl ? ` (alamat untuk aplikasi: ${publicUrl})` : ''}`,
    server.controlToken
      ? `Kontrol: ${server.url}/__control/ (hanya dari localhost, header ${CONTROL_TOKEN_HEADER}: ${server.controlToken})`
      : 'Kontrol: nonaktif',
    'Akun demo (nomor / password):',
    ...DEMO_LOGINS.map((l) => `  ${l.nohp} / ${l.password}  ${l.nama} (${l.role})`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
