// One-off: the web app's home-screen icons, made from assets/icon.png with Expo's own image
// tools (@expo/image-utils, which the export uses for the favicon). Run it again after the
// icon changes and commit public/icons/.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compositeImagesAsync, generateImageAsync, generateImageBackgroundAsync } from '@expo/image-utils';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'assets', 'icon.png');
const out = join(root, 'public', 'icons');
// the icon's own backdrop, so the maskable version's margin does not show as a frame
const BACKDROP = '#E6F4FE';

async function resized(size, name) {
  const { source } = await generateImageAsync({ projectRoot: root }, { src, name, width: size, height: size, resizeMode: 'cover' });
  return source;
}

for (const [size, name] of [
  [192, 'icon-192.png'],
  [512, 'icon-512.png'],
  [180, 'apple-touch-icon.png'],
]) {
  writeFileSync(join(out, name), await resized(size, name));
}

// Maskable: launchers crop to a circle or squircle inside the middle 80%, so the picture is
// drawn at 80% on its backdrop.
const inner = Math.round(512 * 0.8);
const background = await generateImageBackgroundAsync({ width: 512, height: 512, backgroundColor: BACKDROP, resizeMode: 'cover' });
const maskable = await compositeImagesAsync({
  background,
  foreground: await resized(inner, 'icon-maskable-inner.png'),
  x: (512 - inner) / 2,
  y: (512 - inner) / 2,
});
writeFileSync(join(out, 'icon-maskable-512.png'), maskable);
// Where Debian's pngquant and optipng are installed, the icons shrink to about a quarter with no
// visible change (the 192 px one is fetched by the browser on the first visit).
for (const name of ['icon-192.png', 'icon-512.png', 'apple-touch-icon.png', 'icon-maskable-512.png']) {
  const file = join(out, name);
  const quant = spawnSync('pngquant', ['--quality=80-95', '--speed', '1', '--strip', '--force', '--output', file, file]);
  if (quant.error) {
    console.log('pngquant not found: icons left unquantised');
    break;
  }
  spawnSync('optipng', ['-quiet', '-o5', file]);
}
console.log(`icons written to ${out}`);
