// The production web build: `expo export --platform web`, then a service worker made by
// Workbox over the exported files. npm run build:web, the browser tests and the benchmarks all
// build through here, so they all test and measure the same shell.
//   node scripts/build-web.mjs [--output-dir DIR]   (default dist/; settings from the environment)
//   node scripts/build-web.mjs --project DIR --output-dir OUT   another project (the benchmarks'
//     baseline apps) exported as this app's export is made, without the app's own steps after it
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { checkImportCycles } from './import-cycles.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const { readSettings } = createRequire(import.meta.url)('../src/common/settings-table.js');

// What a start without a network needs: the page, the bundles, fonts and packaged pictures.
// The home-screen icons stay out (the browser keeps them itself when the app is installed).
const SHELL = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  '_expo/**/*.{js,css}',
  // the icon font the page declares (scripts/icons.mjs)
  'fonts/*.woff2',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg}',
];

// Exported names carry a content hash (index-<hash>.js, name.<hash>@2x.png): such a file never
// changes under its name, so it needs no revision and may come from the HTTP cache.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

// The reseller's screens: a customer's phone never downloads them. The worker copies them in when
// a reseller first opens one (and keeps them for a start without a network after that).
const RESELLER_CHUNKS = '_expo/static/js/web/reseller-screens-*.js';

/**
 * Writes sw.js into `dist`. It answers only the app's own files and, for a navigation to one of
 * the app's paths, index.html; its one runtime route is the reseller's chunk on the app's own
 * origin, so nothing of another origin (the billing server's API, checkout scripts,
 * version.json, pictures) is ever cached.
 * No skipWaiting/clientsClaim: a new build waits until every tab of the old one is closed, so
 * a running page never finds the files it was built with swapped for another build's.
 */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: SHELL,
    // the default leaves out node_modules/, where the export puts packages' own pictures
    globIgnores: [RESELLER_CHUNKS],
    runtimeCaching: [
      {
        // a hashed name: the copy never goes stale; older builds' copies give way
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/_expo\/static\/js\/web\/reseller-screens-[0-9a-f]{32}\.js$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'reseller-screens', expiration: { maxEntries: 2 } },
      },
    ],
    swDest: resolve(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // files asked for by address (a picture opened in a tab, robots.txt) are not the app's page
    navigateFallbackDenylist: [
      /^\/(_expo|assets|icons|fonts)\//,
      /\.(js|css|json|map|txt|xml|webmanifest|ico|png|jpe?g|gif|webp|svg|ttf|otf|woff2?)$/i,
    ],
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * Metro's static import/export transform instead of Expo's live bindings (its documented switch
 * for apps without import cycles): an import is read once when its module runs instead of
 * through a getter at every use, 4.7 KB less gzip. The build then refuses a bundle with a cycle.
 */
const WEB_BUNDLE_ENV = { EXPO_UNSTABLE_LIVE_BINDINGS: 'false' };

/**
 * The web export of `project` (this app by default; the benchmarks' baseline apps are exported
 * through here too, so both are bundled alike), checked for import cycles.
 */
export function exportWeb(dist, env = process.env, { project = root, quiet = false } = {}) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: project,
    env: { ...env, ...WEB_BUNDLE_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`expo export --platform web in ${project} failed (${res.status})`);
  checkImportCycles(dist);
}

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** `text` as an http(s) address, else undefined. */
function webAddress(text) {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the connections to the billing server while the bundle still loads: the login screen's
 * logo and every screen's requests come from there. Its API requests are CORS fetches and its
 * pictures plain image loads, which browsers keep on separate connections, so one of each.
 */
export function addPreconnects(dist, env = process.env) {
  const settings = readSettings(env);
  const origin = (text) => webAddress(text)?.origin;
  const links = new Set();
  const api = origin(settings.billingBaseUrl);
  if (api) links.add(`<link rel="preconnect" href="${attribute(api)}" crossorigin />`);
  const logo = origin(settings.logoUrl);
  if (logo) links.add(`<link rel="preconnect" href="${attribute(logo)}" />`);
  const page = resolve(dist, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${[...links].join('')}</head>`));
}

/**
 * Puts the operator's logo into the page's wait, at the size the login screen draws it: the first
 * second shows the brand (as the phone's splash does) instead of a bare line of text, and the
 * picture starts loading with the page rather than after the bundle has run.
 */
export function addSplashLogo(dist, env = process.env) {
  const url = webAddress(readSettings(env).logoUrl);
  if (!url) return;
  const page = resolve(dist, 'index.html');
  const boot = '<div class="boot" role="status">';
  const html = readFileSync(page, 'utf8');
  if (!html.includes(boot)) throw new Error('index.html has no boot element for the logo');
  const logo = `<img src="${attribute(url.href)}" width="120" height="120" alt="" fetchpriority="high" />`;
  writeFileSync(page, html.replace(boot, `${boot}${logo}`));
}

const CHUNKS = '_expo/static/js/web';

/** The export's chunk of `name` (the module an on-demand import names): its address on the page, if it has one. */
export function chunkAddress(dist, name) {
  const found = readdirSync(resolve(dist, CHUNKS)).filter((file) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file));
  if (found.length > 1) throw new Error(`the export has ${found.length} chunks of ${name}`);
  return found.length ? `/${CHUNKS}/${found[0]}` : undefined;
}

/**
 * A returning user (a session in the browser's storage) starts the main area's download beside
 * the main bundle's instead of after it; a visitor's login page still downloads none of it.
 * The key is the session store's (src/session/store.ts), read here because the page must ask
 * before any of the app has run. The link's mark tells the app the chunk is on its way.
 */
export function addMainAreaPreload(dist) {
  const address = chunkAddress(dist, 'MainTabs');
  // a build without the chunk (the benchmarks' build of the app in one bundle) has nothing to fetch
  if (!address) return;
  const href = JSON.stringify(address);
  const script =
    `<script>try{if(localStorage.getItem("userToken")){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=${href};l.setAttribute("data-main-area","");document.head.appendChild(l)}}catch(e){}</script>`;
  const page = resolve(dist, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${script}</head>`));
}

function option(name) {
  const at = process.argv.indexOf(name);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : undefined;
}

async function main() {
  const dist = resolve(option('--output-dir') ?? resolve(root, 'dist'));
  const project = option('--project');
  if (project) {
    exportWeb(dist, process.env, { project: resolve(project), quiet: true });
    return;
  }
  exportWeb(dist);
  addPreconnects(dist);
  addSplashLogo(dist);
  addMainAreaPreload(dist);
  const { count, size } = await writeServiceWorker(dist);
  console.log(`service worker: ${count} files (${size} B) precached, ${dist}/sw.js`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
