/**
 * @jest-environment node
 */
// `npm start` never leaves the stand-in behind, whatever ends it.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/**
 * Port 0 lets the system pick an unused port. The promise resolves only after the server has
 * closed, so the caller can bind that port; nothing reserves it in between.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });

/**
 * Tests a port by trying to bind it: an error counts as taken. A bind that succeeds is closed
 * before false is reported, so the probe itself does not occupy the port.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(true))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(env: Record<string, string>): Started {
  // Output goes to pipes, so the script sees no terminal and browserCommand gives up before
  // choosing an opener. The caller's env is spread last and wins over the defaults.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.mjs'], {
    cwd: `${__dirname}/..`,
    env: { ...process.env, BROWSER: '', CI: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  // The exit listener is attached at once, so an exit that comes before the test awaits it is not
  // missed. The code is null when a signal killed the process.
  return { child, output: () => text, exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))) };
}

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
  // Checks once more after the deadline, so a condition met during the last 100 ms pause still
  // passes.
  if (!check()) throw new Error('timed out');
}

/** The bundler is the start script's one child process. */
function bundlerPid(started: Started): number {
  // 'pid=' prints the column without a heading, so the output holds process ids alone.
  const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(started.child.pid)], { encoding: 'utf8' });
  return Number(out.trim().split(/\s+/)[0]);
}

test.each([
  ['a hang-up (a closed terminal)', (s: Started) => s.child.kill('SIGHUP')],
  ['Ctrl-C', (s: Started) => s.child.kill('SIGINT')],
  ['the bundler crashing', (s: Started) => process.kill(bundlerPid(s), 'SIGKILL')],
])(
  'after %s both ports are free again',
  async (_name, end) => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    const started = start({ DEVSERVER_PORT: String(apiPort), WEB_PORT: String(webPort) });
    try {
      // 'App:' is printed only after the web port has answered a request, so both servers are up
      // by then. The 90 s limit lies below the test's 120 s, so a timeout here still reaches the
      // finally block.
      await until(() => started.output().includes('App:'), 90_000);
      // Shows the port really was in use; without this, the free port found at the end would prove
      // nothing.
      expect(await listening(apiPort)).toBe(true);
      // no terminal: no browser is tried, the address is printed
      expect(started.output()).not.toMatch(/xdg-open|No browser could be opened/);
      end(started);
      await started.exited;
      expect(await listening(apiPort)).toBe(false);
      expect(await listening(webPort)).toBe(false);
    } finally {
      started.child.kill('SIGKILL');
    }
  },
  120_000,
);

test('a stand-in port already taken: a message that says so, and no bundler is started', async () => {
  const port = await freePort();
  const taken: Server = createServer().listen(port, '127.0.0.1');
  try {
    const started = start({ DEVSERVER_PORT: String(port), WEB_PORT: String(await freePort()) });
    // Exit code 1 comes from the script's catch around serveStandIn, which runs before the bundler
    // is spawned.
    expect(await started.exited).toBe(1);
    expect(started.output()).toMatch(new RegExp(`Port ${port} is in use: is another "npm start"`));
  } finally {
    taken.close();
  }
}, 30_000);
