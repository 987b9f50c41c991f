/*
 * Loads a build three times, each in a fresh throttled page, and prints when the selector was
 * seen, the long tasks as [start, duration], the paint times and the navigation timings, in
 * rounded milliseconds.
 */
import { launch, throttledPage, seenAt } from '../bench/lib/browser';
import { serveStatic } from '../e2e/static-server';
(async () => {
  const dir = process.argv[2]; const sel = process.argv[3];
  const web = await serveStatic(dir);
  const b = await launch();
  for (let i = 0; i < 3; i++) {
    const page = await throttledPage(b, { watchFromStart: sel });
    // The observers must be installed before the navigation to be there from the page's start.
    await page.context().addInitScript(`window.__t=[];window.__p={};new PerformanceObserver(l=>l.getEntries().forEach(e=>__t.push([Math.round(e.startTime),Math.round(e.duration)]))).observe({type:'longtask',buffered:true});new PerformanceObserver(l=>l.getEntries().forEach(e=>__p[e.name]=Math.round(e.startTime))).observe({type:'paint',buffered:true});`);
    await page.goto(web.url, { waitUntil: 'commit' });
    const at = await seenAt(page, sel);
    // Leaves time for long tasks that come after the content is shown.
    await page.waitForTimeout(2500);
    const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return { dcl: Math.round(n.domContentLoadedEventEnd), resp: Math.round(n.responseEnd) }; });
    console.log(Math.round(at), JSON.stringify(await page.evaluate('__t')), JSON.stringify(await page.evaluate('__p')), JSON.stringify(nav));
    await page.context().close();
  }
  await b.close(); await web.close();
})();
