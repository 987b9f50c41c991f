// One command for a newcomer: the billing-server stand-in with demo data, and the app in the
// browser pointed at it.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const apiUrl = process.env.BILLING_BASE_URL || `http://127.0.0.1:${apiPort}`;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BILLING_BASE_URL: apiUrl, DEVSERVER_PORT: apiPort };

const children = [];
function start(cmd, args) {
  const child = spawn(cmd, args, { env, stdio: 'inherit' });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

if (!process.env.BILLING_BASE_URL) start('npx', ['tsx', 'devserver/main.ts']);
start('npx', ['expo', 'start', '--web', '--port', webPort]);

setTimeout(() => {
  console.log(`\nApp:  http://localhost:${webPort}   (billing server: ${apiUrl})\n`);
}, 3000);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
