// Command line: npx tsx devserver/main.ts [--port N] [--no-control]
// DEVSERVER_HOST, DEVSERVER_PORT and DEVSERVER_PUBLIC_URL move it; devserver/README.md has the rest.
import { serveStandIn } from './serve';

async function main(): Promise<void> {
  const server = await serveStandIn(process.argv.slice(2));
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
  process.on('SIGHUP', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
