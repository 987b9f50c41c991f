/*
 * Runs the memory benchmark alone on the web build named by the first argument, against a billing
 * server that only this browser can resolve by name. The optional next two arguments set the
 * switches (300) and the larger walk count (40).
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { startBillingServer } from '../devserver/server';
import { measureMemory } from '../bench/memory.bench';
import { scoreLine } from '../bench/lib/stats';
(async () => {
  const api = await startBillingServer({ port: 0, quiet: true, control: true, publicUrl: 'http://billing.e2e.test' });
  const b = await chromium.launch({ executablePath: findChromium(), headless: true, args: [`--host-resolver-rules=MAP billing.e2e.test 127.0.0.1:${api.port}`] });
  const s = await measureMemory(b, { appWeb: process.argv[2] }, api, { switches: Number(process.argv[3] ?? 300), fewWalks: 5, manyWalks: Number(process.argv[4] ?? 40) });
  s.forEach((x) => console.log(scoreLine(x)));
  await b.close(); await api.close();
})();
