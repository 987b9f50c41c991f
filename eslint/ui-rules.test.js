/**
 * Runs each lint rule over short snippets through ESLint's RuleTester, parsed as ES modules with
 * JSX allowed. A valid snippet must give no report, and an invalid one exactly the number in
 * errors.
 */
const { RuleTester } = require('eslint');

const { rules } = require('./ui-rules');

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The second invalid case expects 2 because a renamed import counts like a plain one.
tester.run('no-raw-touchable', rules['no-raw-touchable'], {
  valid: [
    "import { View, Text } from 'react-native';",
    "import { Button } from '../../ui';",
    "import { Pressable } from './my-pressable';",
  ],
  invalid: [
    { code: "import { Pressable, View } from 'react-native';", errors: 1 },
    { code: "import { TouchableOpacity as T, Button } from 'react-native';", errors: 2 },
  ],
});

// The valid strings sit near the pattern's edge: a space or non-hex letters after the #, or no #
// at all.
tester.run('no-hex-colour', rules['no-hex-colour'], {
  valid: ["const a = colors.primary; const b = '# TVK'; const c = '#TKV'; const d = 'abc123';", 'const e = `#${id}`;'],
  invalid: [
    { code: "const s = { color: '#2563eb' };", errors: 1 },
    { code: "const g = ['#FFF', '#0000ff80'];", errors: 2 },
    { code: 'const t = `#ffffff`;', errors: 1 },
  ],
});

tester.run('no-literal-font-size', rules['no-literal-font-size'], {
  valid: ['const s = { fontSize: type.body.fontSize }; const t = { ...type.body };'],
  invalid: [
    { code: 'const s = { fontSize: 15 };', errors: 1 },
    { code: "const s = { 'fontSize': 12, lineHeight: 16 };", errors: 1 },
  ],
});
