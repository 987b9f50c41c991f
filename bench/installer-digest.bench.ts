// What checking an installer's SHA-256 costs for a file of installer size. Neither expo-crypto
// nor Web Crypto hashes incrementally, so the whole file sits in one buffer and is hashed in one
// call. This runs Web Crypto, as the web build does; the phone reads the file into one buffer the
// same way and hashes it natively in place.
// Run: npx tsx bench/installer-digest.bench.ts [MiB ...]
import { webcrypto } from 'node:crypto';
import { performance } from 'node:perf_hooks';

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function measure(size: number): Promise<void> {
  const file = new Uint8Array(size * 1024 * 1024);
  for (let i = 0; i < file.length; i += 4096) file[i] = i & 0xff;
  await webcrypto.subtle.digest('SHA-256', file); // warm-up
  const before = process.memoryUsage().rss;
  let peak = before;
  const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 1);
  const runs = 5;
  const start = performance.now();
  for (let i = 0; i < runs; i++) await webcrypto.subtle.digest('SHA-256', file);
  const ms = (performance.now() - start) / runs;
  clearInterval(watch);
  console.log(
    `${mib(file.length)} file: ${ms.toFixed(0)} ms per digest; resident memory beyond the file's own buffer: ${mib(Math.max(0, peak - before))}`,
  );
}

async function main(): Promise<void> {
  const sizes = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => n > 0);
  // one size per run by default: the allocator reuses freed memory, which hides later sizes' cost
  for (const size of sizes.length ? sizes : [30]) await measure(size);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
