/*
 * Runs the icon script's own check in a child process, then renders one icon and compares its
 * character and style with the glyph map.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphMap from '../../assets/fonts/ionicons-subset.json';
import { colors } from '../theme';
import Ionicons from './Ionicons';

test('the committed icon subset holds every Ionicons name used in src/ and matches its font', () => {
  const res = spawnSync(process.execPath, [join(__dirname, '..', '..', 'scripts', 'icons.mjs'), '--check'], { encoding: 'utf8' });
  // Compared before the exit status, so a failing check shows the script's message instead of a
  // bare number.
  expect(res.stderr).toBe('');
  expect(res.status).toBe(0);
}, 60000);

test('an icon draws its glyph from the subset font', async () => {
  const size = 20;
  const screen = render(<Ionicons name="wifi" size={size} color={colors.primary} testID="icon" />);
  const icon = await screen.findByTestId('icon');
  // `children` may be a single string or an array; flattening reads both alike.
  expect([icon.props.children].flat()[0]).toBe(String.fromCodePoint(glyphMap.wifi));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'ionicons-subset', fontSize: size, color: colors.primary });
});
