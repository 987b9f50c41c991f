// Build-time settings reach the bundle as EXPO_PUBLIC_SETTINGS, which babel-preset-expo inlines
// (src/common/settings.ts). Metro's transform cache keys on neither environment values nor the
// app config, so a warm cache would ship the previous build's settings: cacheVersion carries a
// digest of both, and a build with other values never reuses the old transforms.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withMinifier } = require('./scripts/minifier-config');
const { readSettings } = require('./src/common/settings-table');

process.env.EXPO_PUBLIC_SETTINGS = JSON.stringify(readSettings(process.env));

// The public config is what expo-constants inlines on the web (version, name, extra).
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
// The app's own version text reaches the bundle the same way (expo-constants would add ~4 KB to
// the web bundle for this one value).
process.env.EXPO_PUBLIC_APP_VERSION = exp.version ?? '';
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => [key, process.env[key]]);

const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([exp, publicEnv]))
  .digest('hex');

// The minifier's settings, shared with the benchmarks' baseline apps (scripts/minifier-config.js).
withMinifier(config);

// React Navigation's few tints without the `color` package's conversion tables and colour names
// (src/common/color-lite.ts; about 8 KB of gzip on the web).
const colorLite = path.join(__dirname, 'src', 'common', 'color-lite.ts');
// The web history of the navigation library's linking, bounded (shims/memory-history.js).
const linkingFile = path.join('@react-navigation', 'native', 'lib', 'module', 'useLinking.js');
const memoryHistoryShim = require.resolve('./shims/memory-history.js');
const libraryMemoryHistory = path.join(
  path.dirname(require.resolve('@react-navigation/native/package.json')),
  'lib',
  'module',
  'createMemoryHistory.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const from = context.originModulePath;
  if (name === 'color') return { type: 'sourceFile', filePath: colorLite };
  if (name === './createMemoryHistory.js' && from.endsWith(linkingFile)) return { type: 'sourceFile', filePath: memoryHistoryShim };
  if (name === 'react-navigation-library-memory-history' && from === memoryHistoryShim) {
    return { type: 'sourceFile', filePath: libraryMemoryHistory };
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
