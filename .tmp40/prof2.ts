/*
 * Profiles several loads of a web build without CPU slowdown and prints the average self time per
 * npm package or source file. Each sample's position is taken through the source map of its chunk,
 * so minified bundles are split by their origin. The first load is a warm-up whose samples are
 * dropped, so the load count must be at least 2.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { launch, throttledPage, seenAt } from '../bench/lib/browser';
import { serveStatic } from '../e2e/static-server';
// eslint-disable-next-line
const { SourceMapConsumer } = require('source-map');
(async () => {
  const dir = process.argv[2]; const sel = process.argv[3]; const n = Number(process.argv[4] ?? 6);
  const maps = new Map<string, any>();
  // Every script needs its .map file beside it, or the read throws before any page is opened.
  for (const f of readdirSync(`${dir}/_expo/static/js/web`).filter((f) => f.endsWith('.js'))) maps.set(f, new SourceMapConsumer(JSON.parse(readFileSync(`${dir}/_expo/static/js/web/${f}.map`, 'utf8'))));
  const web = await serveStatic(dir);
  const b = await launch();
  const agg = new Map<string, number>(); let total = 0;
  for (let r = 0; r < n; r++) {
    const page = await throttledPage(b, { watchFromStart: sel, slowdown: 1 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 50 }); await cdp.send('Profiler.start');
    await page.goto(web.url, { waitUntil: 'commit' }); await seenAt(page, sel);
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    const byId = new Map<number, any>(profile.nodes.map((x: any) => [x.id, x]));
    for (let i = 0; i < profile.samples.length; i++) {
      const cf = byId.get(profile.samples[i]).callFrame; const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      let key = cf.functionName || cf.url ? `${cf.url.split('/').pop()}` : '(native)';
      if (cf.url === '' ) key = cf.functionName || '(native)';
      const file = cf.url.split('/').pop()?.split('?')[0];
      const m = file && maps.get(file);
      if (m && r > 0) { const o = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); const s = (o.source ?? '?') as string; const mm = process.env.DETAIL && s.includes(process.env.DETAIL) ? [0, s.replace(/.*node_modules\//, "")] : s.match(/node_modules\/((@[^/]+\/)?[^/]+)/); key = mm ? mm[1] : s.replace(/.*\/(src|bench)\//, '$1/'); }
      if (r === 0) continue;
      // Idle samples stay out of the total too, so it is busy time and not the time the load took.
      if (key === '(idle)') continue;
      agg.set(key, (agg.get(key) ?? 0) + dt); total += dt;
    }
    await page.context().close();
  }
  // With the default of 6 loads the sums cover 5, hence n - 1.
  console.log('total per load', (total / (n - 1)).toFixed(1));
  console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 28).map(([k, v]) => `${(v / (n - 1)).toFixed(2).padStart(7)} ${k}`).join('\n'));
  await b.close(); await web.close();
})();
