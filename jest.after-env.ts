import * as alertAdapter from './src/platform/alert';
import * as notificationAdapter from './src/platform/notifications';
import * as printAdapter from './src/platform/print';
import * as shareAdapter from './src/platform/share';
import { act } from 'react';

import { setLogSink } from './src/common/log';

type AlertTwin = typeof import('./src/platform/__mocks__/alert');
type NotificationTwin = typeof import('./src/platform/__mocks__/notifications');
type PrintTwin = typeof import('./src/platform/__mocks__/print');
type ShareTwin = typeof import('./src/platform/__mocks__/share');

beforeEach(() => {
  (alertAdapter as unknown as AlertTwin).shownAlerts.length = 0;
  (notificationAdapter as unknown as NotificationTwin).notificationState.reset();
  (printAdapter as unknown as PrintTwin).printState.reset();
  (shareAdapter as unknown as ShareTwin).shareState.reset();
});

// The developer log goes to a buffer that jest.environment.js prints only for a failed test, so a
// passing suite prints nothing but its summary. A test that listens to the console hears it there.
const logBuffer = globalThis as { __devLog?: string[] };
setLogSink((level, line) => {
  const write = console[level];
  if (jest.isMockFunction(write)) write(line);
  else (logBuffer.__devLog ??= []).push(level === 'error' ? `[error] ${line}` : line);
});

// A test may end while the app still waits for an answer of the stand-in; its arrival would update
// a view outside act just before the view is taken down. Registered here, this runs before the
// testing library's cleanup: it waits (a little, on real timers) for the answers in flight and lets
// them land inside act.
const realSetTimeout = globalThis.setTimeout;
const tick = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
const SETTLE_MS = 500;
afterEach(async () => {
  const pending = (globalThis as { __standInsPending?: Set<() => number> }).__standInsPending;
  const busy = () => [...(pending ?? [])].some((count) => count() > 0);
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  if (!actEnvironment.IS_REACT_ACT_ENVIRONMENT) return;
  await act(async () => {
    const until = Date.now() + SETTLE_MS;
    while (busy() && Date.now() < until) await tick(10);
    // the client reads the last answer and runs what follows it
    await tick(5);
  });
});
