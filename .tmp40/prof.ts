/*
 * Records a CPU profile of one page load, from before the navigation until 1.5 s after the
 * selector in the second argument is seen, for the build directory in the first. Samples become
 * self time per call-tree node, which is printed per function, then summed over subtrees for the
 * inclusive list.
 */
import { launch, throttledPage, seenAt } from '../bench/lib/browser';
import { serveStatic } from '../e2e/static-server';
(async () => {
  const dir = process.argv[2]; const sel = process.argv[3];
  const web = await serveStatic(dir);
  const b = await launch();
  const page = await throttledPage(b, { watchFromStart: sel });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this takes a sample every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(web.url, { waitUntil: 'commit' });
  await seenAt(page, sel);
  await page.waitForTimeout(1500);
  const { profile } = await cdp.send('Profiler.stop') as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<number, number>();
  // A sample lasts until the next one, hence the delta at i + 1; deltas of 100, 200 and 300 µs
  // give the three samples 0.2, 0.3 and 0 ms.
  for (let i = 0; i < profile.samples.length; i++) self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  // attribute to source module via metro __d factories: find first ancestor whose function is a module factory? use url+line
  const agg = new Map<string, number>();
  for (const [id, t] of self) { const n = byId.get(id); const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`; agg.set(key, (agg.get(key) ?? 0) + t); }
  console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
  // inclusive time for each function (sum over subtree) top
  const incl = new Map<number, number>();
  // Self time plus that of all children, remembered per node: 2 ms with children of 3 and 4 ms
  // gives 9. The call on the root below fills the map that the next loop reads.
  const total = (id: number): number => { if (incl.has(id)) return incl.get(id)!; const n = byId.get(id); let t = self.get(id) ?? 0; for (const c of n.children ?? []) t += total(c); incl.set(id, t); return t; };
  total(profile.nodes[0].id);
  const agg2 = new Map<string, number>();
  // The largest subtree is kept instead of a sum, so that recursion is not counted twice; a
  // function with separate subtrees of 5 and 3 ms shows 5.
  for (const n of profile.nodes) { const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`; agg2.set(key, Math.max(agg2.get(key) ?? 0, incl.get(n.id)!)); }
  console.log('--- inclusive');
  console.log([...agg2].sort((a, b) => b[1] - a[1]).slice(0, 60).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
  await b.close(); await web.close();
})();
