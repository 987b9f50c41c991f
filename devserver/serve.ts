// Starts the stand-in from command-line flags and the environment, and prints its address,
// control token and demo logins: for `npm run devserver` and for `npm start`, which runs it in its
// own process so that it can never outlive the app.
import { DEMO_LOGINS } from './demo-data';
import { type BillingServer, CONTROL_TOKEN_HEADER, startBillingServer } from './server';

function parsePort(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Port tidak valid: ${text}`);
  }
  return port;
}

export async function serveStandIn(args: readonly string[], env: NodeJS.ProcessEnv = process.env): Promise<BillingServer> {
  const portFlag = args.indexOf('--port');
  const port = parsePort(portFlag >= 0 ? args[portFlag + 1] : undefined) ?? parsePort(env.DEVSERVER_PORT) ?? 8787;
  const control = env.NODE_ENV !== 'production' && !args.includes('--no-control');
  const host = env.DEVSERVER_HOST || '127.0.0.1';
  const publicUrl = env.DEVSERVER_PUBLIC_URL || undefined;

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
  return server;
}
