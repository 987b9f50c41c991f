// What the user downloads and the phone loads: all JavaScript of the web build, gzipped, and
// the Hermes bytecode of the Android build, each divided by the blank baseline app's.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import type { Builds } from './lib/builds';
import { filesUnder } from './lib/builds';
import type { Measure } from './lib/stats';

const gzipped = (dir: string) => filesUnder(dir, ['.js']).reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
const bytes = (dir: string) => filesUnder(dir, ['.hbc']).reduce((sum, f) => sum + readFileSync(f).length, 0);

export function measureBundles(builds: Builds): Measure[] {
  const measures: Measure[] = [
    { name: 'web JS gzip', app: gzipped(builds.appWeb), baseline: gzipped(builds.floorWeb), unit: 'B', goal: 1.25 },
  ];
  if (builds.appAndroid && builds.floorAndroid) {
    measures.push({ name: 'Android Hermes bytecode', app: bytes(builds.appAndroid), baseline: bytes(builds.floorAndroid), unit: 'B', goal: 1.25 });
  }
  return measures;
}
