// One command for a newcomer: the billing-server stand-in with demo data, and the app for the
// browser pointed at it. Run with tsx loaded (`npm start`): the stand-in runs inside this process,
// so it ends with it, whatever ends it; the bundler is a child that is stopped with it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const apiPort = process.env.DEVSERVER_PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const apiUrl = process.env.BILLING_BASE_URL || `http://127.0.0.1:${apiPort}`;
const appUrl = `http://localhost:${webPort}`;
// Offline and without telemetry; headless is Expo's own switch that keeps the bundler from
// fetching the standalone DevTools shell at start (the browser's DevTools still work).
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BILLING_BASE_URL: apiUrl,
  DEVSERVER_PORT: apiPort,
};

let standIn;
let bundler;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (bundler && bundler.exitCode === null && bundler.signalCode === null) {
    bundler.kill('SIGTERM');
    const kill = setTimeout(() => bundler.kill('SIGKILL'), 5000);
    await new Promise((resolve) => bundler.once('exit', resolve));
    clearTimeout(kill);
  }
  await standIn?.close().catch(() => undefined);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal === 'SIGINT' ? 130 : 143));
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});

if (!process.env.BILLING_BASE_URL) {
  const { serveStandIn } = await import('../devserver/serve.ts');
  try {
    standIn = await serveStandIn([], env);
  } catch (error) {
    const inUse = error?.code === 'EADDRINUSE';
    console.error(
      inUse
        ? `Port ${apiPort} is in use: is another "npm start" (or "npm run devserver") still running? Stop it, or pick another port with DEVSERVER_PORT.`
        : `The stand-in did not start: ${error?.message ?? error}`,
    );
    process.exit(1);
  }
}

// Without --web: the bundler serves the web app all the same, and opening a browser is left to
// openBrowser below, which never ends the app when no browser can be opened.
// quiet-bundler.cjs drops one raw line the bundler forwards from the browser (React's DevTools hint)
const quiet = fileURLToPath(new URL('./quiet-bundler.cjs', import.meta.url));
bundler = spawn(process.execPath, ['--require', quiet, require.resolve('expo/bin/cli'), 'start', '--port', webPort], {
  env,
  stdio: 'inherit',
});
bundler.on('exit', (code, signal) => {
  if (!stopping) console.error(`The bundler ended (${signal ?? `exit code ${code}`}); the stand-in stops with it.`);
  stop(code ?? 1);
});

/** Whether a browser can be opened here: a terminal (not a pipe), and on Linux a display. */
function browserCommand() {
  const chosen = process.env.BROWSER?.trim();
  if (chosen?.toLowerCase() === 'none' || !process.stdout.isTTY) return undefined;
  if (chosen) return [chosen, []];
  if (process.platform === 'darwin') return ['open', []];
  if (process.platform === 'win32') return ['cmd', ['/c', 'start', '""']];
  return process.env.DISPLAY || process.env.WAYLAND_DISPLAY ? ['xdg-open', []] : undefined;
}

function openBrowser() {
  const command = browserCommand();
  if (!command) return;
  const [cmd, args] = command;
  const opener = spawn(cmd, [...args, appUrl], { stdio: 'ignore' });
  const failed = () => console.log(`No browser could be opened here: open ${appUrl} yourself.`);
  opener.on('error', failed);
  opener.on('exit', (code) => {
    if (code !== 0) failed();
  });
}

async function whenServing() {
  for (let i = 0; i < 600 && !stopping; i += 1) {
    try {
      const res = await fetch(appUrl, { signal: AbortSignal.timeout(2000) });
      await res.arrayBuffer();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

if (await whenServing()) {
  console.log(`\nApp:  ${appUrl}   (billing server: ${apiUrl})\nStop: Ctrl-C (the stand-in stops with the app)\n`);
  openBrowser();
}
