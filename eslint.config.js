// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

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
              message: "It ships the whole font: import Ionicons from 'src/common/Ionicons' (only the glyphs the app names, scripts/icons.mjs).",
            },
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
          message: 'Use aria-selected / aria-checked / aria-expanded / aria-disabled / aria-busy: react-native-web drops accessibilityState except disabled.',
        },
      ],
    },
  },
]);
