import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

// Pictures are compressed already; text and fonts are worth gzipping.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.txt', '.ttf', '.svg', '.ico']);
// Exported names that carry their content's hash never change under that name.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

export interface StaticOptions {
  port?: number;
  /** Gzips text and fonts for a client that accepts it, as a production host does. */
  gzip?: boolean;
  /** Told of every file sent: its path under `dir` and the bytes that went out. */
  onServed?: (path: string, bytes: number) => void;
}

/**
 * Serves a web export the way a static host should: unknown paths fall back to index.html as a
 * single-page app expects, hashed files may be cached for good, everything else is revalidated.
 */
export async function serveStatic(dir: string, options: StaticOptions = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const { port = 0, gzip = false, onServed } = options;
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    const modified = statSync(file).mtime.toUTCString();
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Last-Modified': modified,
    };
    if (req.headers['if-modified-since'] === modified) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const zip = gzip && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) headers.Vary = 'Accept-Encoding';
    if (zip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = createReadStream(file);
    const out = zip ? body.pipe(createGzip({ level: 9 })) : body;
    if (onServed) {
      let bytes = 0;
      out.on('data', (chunk: Buffer) => (bytes += chunk.length));
      out.on('end', () => onServed(file.slice(dir.length), bytes));
    }
    out.pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // a browser may keep idle connections open; they must not hold the close
        server.closeAllConnections();
      }),
  };
}
