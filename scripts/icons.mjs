// The app's icon font: only the Ionicons glyphs that src/ names, cut from the full font with
// subset-font (HarfBuzz), and their glyph map: a TrueType file the Android build embeds and a
// WOFF2 one the web page declares (public/, served as it is). All are committed, so a fresh clone
// builds without this step; `--check` (in npm test) rebuilds them in memory and fails when they differ.
//   node scripts/icons.mjs          write assets/fonts/ionicons-subset.{ttf,json}, public/fonts/ionicons-subset.woff2
//   node scripts/icons.mjs --check  fail when a name used in src/ is missing or the files are stale
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const FULL_FONT = join(vendor, 'Fonts', 'Ionicons.ttf');
const FULL_MAP = join(vendor, 'glyphmaps', 'Ionicons.json');
export const FONT = join(root, 'assets', 'fonts', 'ionicons-subset.ttf');
export const MAP = join(root, 'assets', 'fonts', 'ionicons-subset.json');
export const WEB_FONT = join(root, 'public', 'fonts', 'ionicons-subset.woff2');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sources(path);
    return /\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every quoted word in src/ that is an Ionicons name. Names travel through props, tables and
 * ternaries, so any such literal counts: a word that only looks like a name costs one glyph.
 */
export function usedNames(fullMap) {
  const names = new Map();
  for (const file of sources(join(root, 'src'))) {
    for (const [, , word] of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
      if (Object.hasOwn(fullMap, word) && !names.has(word)) names.set(word, relative(root, file));
    }
  }
  return names;
}

export async function build() {
  const fullMap = JSON.parse(readFileSync(FULL_MAP, 'utf8'));
  const names = [...usedNames(fullMap).keys()].sort();
  const map = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const text = String.fromCodePoint(...new Set(Object.values(map)));
  const full = readFileSync(FULL_FONT);
  const font = await subsetFont(full, text, { targetFormat: 'truetype' });
  const webFont = await subsetFont(full, text, { targetFormat: 'woff2' });
  return { map: `${JSON.stringify(map, null, 2)}\n`, font, webFont, names, fullMap };
}

async function main() {
  const { map, font, webFont, names, fullMap } = await build();
  if (!process.argv.includes('--check')) {
    writeFileSync(MAP, map);
    writeFileSync(FONT, font);
    mkdirSync(dirname(WEB_FONT), { recursive: true });
    writeFileSync(WEB_FONT, webFont);
    console.log(`${names.length} glyphs, ${font.length} B: ${relative(root, FONT)}, ${webFont.length} B: ${relative(root, WEB_FONT)}`);
    return;
  }
  const committed = existsSync(MAP) ? JSON.parse(readFileSync(MAP, 'utf8')) : {};
  const missing = [...usedNames(fullMap)].filter(([name]) => !Object.hasOwn(committed, name));
  for (const [name, file] of missing) console.error(`icon "${name}" (${file}) is not in ${relative(root, MAP)}`);
  const stale = !existsSync(MAP) || readFileSync(MAP, 'utf8') !== map || !existsSync(FONT) || !readFileSync(FONT).equals(font);
  const staleWeb = !existsSync(WEB_FONT) || !readFileSync(WEB_FONT).equals(webFont);
  if (missing.length || stale || staleWeb) {
    console.error(
      'The icon subset does not match the names in src/: run node scripts/icons.mjs and commit assets/fonts/ and public/fonts/.',
    );
    process.exit(1);
  }
  console.log(`icon subset up to date: ${names.length} glyphs`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
