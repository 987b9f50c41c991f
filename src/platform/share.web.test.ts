// The browser's share API is the edge here; the e2e suite walks the browser that lacks it.
import { shareText } from './share.web';

// The test runner's environment has no navigator; each test puts up the browser it needs.
const browserWith = (share?: (data: { text: string }) => Promise<void>) =>
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true, writable: true });
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test('a browser without the API: the caller copies instead', async () => {
  browserWith(undefined);
  await expect(shareText('x')).resolves.toBe('unavailable');
});

test.each([
  ['the user picks an app', () => Promise.resolve(), 'shared'],
  ['the user closes the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ['the page may not share', () => Promise.reject(new DOMException('policy', 'NotAllowedError')), 'unavailable'],
] as const)('%s', async (_label, answer, outcome) => {
  const share = jest.fn(answer);
  browserWith(share);
  await expect(shareText('Kode Voucher : 4821\nPaket : 1-Jam')).resolves.toBe(outcome);
  expect(share).toHaveBeenCalledWith({ text: 'Kode Voucher : 4821\nPaket : 1-Jam' });
});

test('any other failure reaches the caller', async () => {
  browserWith(() => Promise.reject(new DOMException('bad data', 'DataError')));
  await expect(shareText('x')).rejects.toThrow('bad data');
});
