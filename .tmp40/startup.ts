/*
 * Runs the startup benchmark alone on the app and floor builds in the given work directory, over 6
 * runs unless the second argument says otherwise.
 */
import { launch } from '../bench/lib/browser';
import { line, scoreLine } from '../bench/lib/stats';
import { measureStartup } from '../bench/startup.bench';
(async () => {
  const work = process.argv[2];
  const b = await launch();
  const r = await measureStartup(b, { appWeb: `${work}/app-web`, floorWeb: `${work}/floor-web` }, Number(process.argv[3] ?? 6));
  r.measures.forEach((m) => console.log(line(m)));
  r.scores.forEach((s) => console.log(scoreLine(s)));
  await b.close();
})();
