/*
 * Drives ErrorBoundary through a failure and a recovery, using a child whose throwing is switched
 * by a variable outside React.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

test('a child that throws gives the fallback and a log line; "Muat ulang" mounts it afresh', () => {
  // Keeps the expected error out of the test output and records the calls for the log check.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let failing = true;
  let mounts = 0;
  function Part() {
    // A state initializer runs per mount, not per update, so it counts fresh mounts.
    useState(() => (mounts += 1));
    if (failing) throw new Error('rusak');
    return <Text>isi bagian</Text>;
  }

  render(
    <ErrorBoundary name="Bagian">
      <Part />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Terjadi kesalahan pada tampilan ini.')).toBeTruthy();
  expect(screen.queryByText('isi bagian')).toBeNull();
  const lines = errors.mock.calls.map((call) => call.join(' '));
  expect(lines.some((line) => line.startsWith('Kesalahan tampilan (Bagian):') && line.includes('rusak'))).toBe(true);

  // Must come before the press, or the remounted child throws again.
  failing = false;
  // React may retry a failing render, so the count so far is not assumed to be 1.
  const before = mounts;
  fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  expect(screen.getByText('isi bagian')).toBeTruthy();
  expect(mounts).toBe(before + 1);
  expect(screen.queryByText('Terjadi kesalahan pada tampilan ini.')).toBeNull();
});
