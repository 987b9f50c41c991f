/**
 * Runs every rule exported by ui-rules over short snippets, all through one shared RuleTester.
 * Valid snippets must give no report; for invalid ones `errors` is the exact number of reports, so
 * a rule that reports the same node twice fails as surely as one that misses it. Message texts and
 * positions are not compared.
 */
const { RuleTester } = require('eslint');

const { rules } = require('./ui-rules');

/**
 * The import snippets need module source, and the `<Icon>` and `<ActivityIndicator>` ones need JSX
 * switched on, or they would fail to parse before a rule saw them.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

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

// '# TVK' has a space and '#TKV' letters that are no hex digits, so neither matches; a template
// holding an expression is skipped. Colour names count only under a key or prop ending in color,
// in either case of letters, hence 'Black' is reported and `label: 'red'` is not.
tester.run('no-hex-colour', rules['no-hex-colour'], {
  valid: [
    "const a = colors.primary; const b = '# TVK'; const c = '#TKV'; const d = 'abc123';",
    'const e = `#${id}`;',
    "const f = { backgroundColor: 'transparent', label: 'red' }; const g = 'rgb';",
    'const h = <Icon name="red" color={colors.text} />;',
  ],
  invalid: [
    { code: "const s = { color: '#2563eb' };", errors: 1 },
    { code: "const g = ['#FFF', '#0000ff80'];", errors: 2 },
    { code: 'const t = `#ffffff`;', errors: 1 },
    { code: "const v = { backgroundColor: 'rgba(255,255,255,0.7)', borderColor: 'hsl(0 0% 0%)' };", errors: 2 },
    { code: "const w = { color: 'white', tintColor: 'Black' };", errors: 2 },
    { code: 'const x = <ActivityIndicator color="white" />;', errors: 1 },
  ],
});

tester.run('no-literal-font-weight', rules['no-literal-font-weight'], {
  valid: ['const s = { fontWeight: weight.bold }; const t = { ...type.body };'],
  invalid: [
    { code: "const s = { fontWeight: '700' };", errors: 1 },
    { code: "const s = { fontWeight: 'bold', 'fontWeight': 600 };", errors: 2 },
  ],
});

tester.run('radius-on-scale', rules['radius-on-scale'], {
  valid: ['const s = { borderRadius: radius.md, borderTopLeftRadius: 0, borderBottomEndRadius: radius.pill };'],
  invalid: [
    { code: 'const s = { borderRadius: 14 };', errors: 1 },
    { code: 'const s = { borderTopLeftRadius: 18, borderBottomRightRadius: 4 };', errors: 2 },
    // a step of the spacing scale follows the wrong scale
    { code: 'const s = { borderRadius: space.xl, borderBottomLeftRadius: space.xxxl };', errors: 2 },
  ],
});

// The minus sign is unwrapped before the value is judged, so -4 and -radius.sm are reported like
// their positive forms, while 0 passes.
tester.run('no-literal-spacing', rules['no-literal-spacing'], {
  valid: ['const s = { margin: 0, paddingHorizontal: space.lg, gap: space.sm, width: 20, top: 3 };'],
  invalid: [
    { code: 'const s = { marginHorizontal: 20, marginTop: 16 };', errors: 2 },
    { code: 'const s = { padding: 6, marginBottom: -4, columnGap: 10 };', errors: 3 },
    { code: 'const s = { padding: radius.md, marginTop: -radius.sm };', errors: 2 },
  ],
});

// The code is empty because the rule reads only the file name. It judges the part before the first
// dot: VoucherScreen.test.tsx gives VoucherScreen, allowed since the last extension is tsx,
// whereas VoucherRules.ts is refused.
tester.run('file-name', rules['file-name'], {
  valid: [
    { code: '', filename: 'src/screens/vouchers/VoucherScreen.tsx' },
    { code: '', filename: 'src/screens/vouchers/VoucherScreen.test.tsx' },
    { code: '', filename: 'src/screens/profile/useAppUpdate.ts' },
    { code: '', filename: 'src/platform/payment-webview.web.tsx' },
    { code: '', filename: 'src/platform/exclusive-run.types.ts' },
    { code: '', filename: 'src/theme/index.ts' },
  ],
  invalid: [
    { code: '', filename: 'src/screens/vouchers/voucherScreen.tsx', errors: 1 },
    { code: '', filename: 'src/screens/vouchers/VoucherRules.ts', errors: 1 },
    { code: '', filename: 'src/common/voucher_run.ts', errors: 1 },
    { code: '', filename: 'src/common/UseThing.ts', errors: 1 },
  ],
});

// The second case expects one report, not two: lineHeight is outside this rule.
tester.run('no-literal-font-size', rules['no-literal-font-size'], {
  valid: ['const s = { fontSize: type.body.fontSize }; const t = { ...type.body };'],
  invalid: [
    { code: 'const s = { fontSize: 15 };', errors: 1 },
    { code: "const s = { 'fontSize': 12, lineHeight: 16 };", errors: 1 },
  ],
});
