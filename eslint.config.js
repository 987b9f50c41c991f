// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

const ui = require('./eslint/ui-rules');

const UI_RULES = [
  'ui/no-raw-touchable',
  'ui/no-hex-colour',
  'ui/no-literal-font-size',
  'ui/no-literal-font-weight',
  'ui/radius-on-scale',
  'ui/no-literal-spacing',
];

// The features under src/screens/. Each imports ui, common, session, platform and its own folder;
// what two of them share goes into a module of its own (a folder named shared-*) that any feature
// may import and that imports no feature.
const SCREEN_DIRS = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/screens'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const SHARED = SCREEN_DIRS.filter((name) => name.startsWith('shared-'));
const FEATURES = SCREEN_DIRS.filter((name) => !SHARED.includes(name));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e/screenshots/*', 'node_modules/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "The package root pulls every icon set into the bundle: import Ionicons from 'src/common/Ionicons'.",
            },
            {
              name: '@expo/vector-icons/Ionicons',
              message:
                "It ships the whole font: import Ionicons from 'src/common/Ionicons' (only the glyphs the app names, scripts/icons.mjs).",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens build on src/ui and src/theme: controls come from the blocks, colours and type from
    // the theme.
    // A screen that must break one says why on an eslint-disable-next-line comment.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    // tests write styles of fake screens
    ignores: ['src/ui/**', 'src/theme/**', '**/*.test.{ts,tsx}'],
    plugins: { ui },
    rules: Object.fromEntries(UI_RULES.map((rule) => [rule, 'error'])),
  },
  {
    // The tab bar's sizes are the navigator's own bar (70 dp over the inset, its label nudged into
    // the icon's room), not the content's scale.
    files: ['src/shell/MainTabs.tsx'],
    rules: { 'ui/no-literal-spacing': 'off' },
  },
  {
    // One rule for file names everywhere code lives (README, Layout).
    files: ['{src,devserver,scripts,e2e,bench,eslint,plugins,shims}/**/*.{js,mjs,jsx,ts,tsx}'],
    plugins: { ui },
    rules: { 'ui/file-name': 'error' },
  },
  {
    // The layers: shell, then screens, then ui / session / platform / common below them, and the
    // theme under all.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    // tests may drive the whole app from any layer
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      // the web build binds imports statically (scripts/build-web.mjs) and refuses a ring; this
      // names the files of one in src/ before a build gets there
      'import/no-cycle': 'error',
      // ...and reads each import once: an exported `let` assigned again later would keep its
      // first value in every module that imported it
      'import/no-mutable-exports': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['session', 'platform', 'common', 'ui'].map((layer) => ({
              target: `./src/${layer}`,
              from: ['./src/screens', './src/shell'],
              message: 'Only the shell and the screens sit above this layer; move what is shared down to src/common or src/ui.',
            })),
            {
              target: ['./src/platform', './src/common'],
              from: './src/session',
              message: 'platform and common sit below the session.',
            },
            {
              // a platform adapter draws with the theme, never with the blocks
              target: './src/platform',
              from: './src/ui',
              message: 'platform sits below ui: take colours, spacing and type from src/theme.',
            },
            {
              target: './src/common',
              from: './src/ui',
              message: 'common sits below ui: take colours, spacing and type from src/theme.',
            },
            {
              // the theme is plain values at the bottom: every layer that draws imports it
              target: './src/theme',
              from: ['./src/shell', './src/screens', './src/ui', './src/session', './src/platform', './src/common'],
              message: 'The theme sits below every layer: it imports none of them.',
            },
            ...FEATURES.map((feature) => ({
              target: `./src/screens/${feature}`,
              from: './src/screens',
              except: [`./${feature}`, ...SHARED.map((shared) => `./${shared}`)],
              message:
                'A feature imports ui, common, session, platform and its own folder; what two features share lives in a shared module.',
            })),
            ...SHARED.map((shared) => ({
              target: `./src/screens/${shared}`,
              from: './src/screens',
              except: [`./${shared}`],
              message: 'A shared module sits under the features that use it: it imports none of them.',
            })),
          ],
        },
      ],
    },
  },
  {
    // The benchmarks' blank baseline app carries the stock icon set on purpose.
    files: ['bench/floor/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The plugin ships eslintrc presets only; its "all" rules, flat.
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // Asks for accessibilityHint beside every accessibilityLabel: names go through aria-label,
      // and a hint that repeats the name is noise for TalkBack.
      'react-native-a11y/has-accessibility-hint': 'off',
      // States go through aria-* props; accessibilityState reaches the web only for disabled.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState'], Property[key.name='accessibilityState']",
          message:
            'Use aria-selected / aria-checked / aria-expanded / aria-disabled / aria-busy: react-native-web drops accessibilityState except disabled.',
        },
      ],
    },
  },
]);
