/*
 * Drives the web's on-demand screens with promises the tests control, so a fetch can be rendered
 * while under way, after it arrived and after it failed. Counter plays the fetched screen: its
 * count tells whether a mounted screen was kept or replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button } from '../ui';
import { onDemand, type Loaded } from './on-demand.web';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <Button label={`${label} ${count}`} onPress={() => setCount(count + 1)} />;
}

function deferred() {
  // The Promise constructor runs its callback at once, so this is set before the function returns.
  let resolve!: (module: Loaded) => void;
  const promise = new Promise<Loaded>((done) => (resolve = done));
  return { promise, resolve };
}

test('a screen whose code has arrived renders in the first pass, without the wait', async () => {
  const chunk = deferred();
  const { screen: get, prefetch } = onDemand(() => chunk.promise, 'Memuat Data...');
  prefetch();
  await act(async () => chunk.resolve({ default: Counter }));
  const Screen = get();
  render(<Screen label="Tagihan" />);
  // no await: what the first commit shows
  expect(screen.getByText('Tagihan 0')).toBeTruthy();
  expect(screen.queryByText('Memuat Data...')).toBeNull();
});

test('a screen shown while its code is on the way waits, then keeps its state across later renders', async () => {
  const chunk = deferred();
  const Screen = onDemand(() => chunk.promise, 'Memuat Data...').screen();
  const view = render(<Screen label="Tagihan" />);
  expect(screen.getByText('Memuat Data...')).toBeTruthy();
  await act(async () => chunk.resolve({ default: Counter }));
  // Raises the count to 1. If the rerender swapped the waiting tree for the loaded component,
  // Counter would mount anew and show 0.
  fireEvent.press(await screen.findByText('Tagihan 0'));
  view.rerender(<Screen label="Tagihan" />);
  expect(screen.getByText('Tagihan 1')).toBeTruthy();
});

test('a failed fetch is not kept: the next showing asks again', async () => {
  const loads = [Promise.reject(new Error('offline')), Promise.resolve({ default: Counter })];
  // Handles the rejection early, so it is not reported as unhandled before load hands it out.
  loads[0].catch(() => undefined);
  const load = jest.fn(() => loads.shift()!);
  const { screen: get, prefetch } = onDemand(load);
  prefetch();
  await act(async () => undefined);
  const Screen = get();
  render(<Screen label="Profil" />);
  expect(await screen.findByText('Profil 0')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
