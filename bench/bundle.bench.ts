// What the user downloads and the phone loads: all JavaScript of the web build, gzipped, and
// the Hermes bytecode of the Android build, alone and with the fonts and pictures it ships (the
// export's assets and the fonts its config embeds), each divided by the blank baseline app's.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildConfig } from '../app.config';
import type { Builds } from './lib/builds';
import { filesUnder } from './lib/builds';
import type { Measure } from './lib/stats';

// The page's own scripts: the service worker (sw.js) is fetched by the browser after the load
// and runs apart from the page, so it is not counted here.
const pageScripts = (dir: string) => filesUnder(dir, ['.js']).filter((f) => f !== join(dir, 'sw.js'));
const gzipped = (dir: string) => pageScripts(dir).reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
const bytes = (dir: string) => filesUnder(dir, ['.hbc']).reduce((sum, f) => sum + readFileSync(f).length, 0);

const FONTS_AND_PICTURES = new Set(['ttf', 'otf', 'png', 'jpg', 'jpeg', 'gif', 'webp']);

/** The fonts and pictures of an Android export: its assets as metadata.json lists them (they have no extension on disk). */
export function androidAssetBytes(dir: string): number {
  const path = join(dir, 'metadata.json');
  if (!existsSync(path)) return 0;
  const meta = JSON.parse(readFileSync(path, 'utf8')) as { fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } } };
  return (meta.fileMetadata?.android?.assets ?? [])
    .filter((asset) => FONTS_AND_PICTURES.has(asset.ext))
    .reduce((sum, asset) => sum + statSync(join(dir, asset.path)).size, 0);
}

/**
 * The fonts the app's Android build embeds through expo-font's config plugin: they go into the
 * APK beside the export's own assets, so they count with them.
 */
export function embeddedFontBytes(root = join(__dirname, '..')): number {
  const plugins = buildConfig({}).plugins ?? [];
  const fonts = plugins.flatMap((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-font' ? ((plugin[1] as { fonts?: string[] } | undefined)?.fonts ?? []) : [],
  );
  return fonts.reduce((sum, font) => sum + statSync(join(root, font)).size, 0);
}

export function measureBundles(builds: Builds): Measure[] {
  const measures: Measure[] = [
    { name: 'web JS gzip, every screen', app: gzipped(builds.appWeb), baseline: gzipped(builds.floorWeb), unit: 'B', goal: 1.25 },
  ];
  if (builds.appAndroid && builds.floorAndroid) {
    const app = bytes(builds.appAndroid);
    const floor = bytes(builds.floorAndroid);
    measures.push(
      { name: 'Android Hermes bytecode', app, baseline: floor, unit: 'B', goal: 1.25 },
      {
        name: 'Android bytecode + fonts + pictures',
        app: app + androidAssetBytes(builds.appAndroid) + embeddedFontBytes(),
        baseline: floor + androidAssetBytes(builds.floorAndroid),
        unit: 'B',
        goal: 1.1,
      },
    );
  }
  return measures;
}
