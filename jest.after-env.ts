import * as alertAdapter from './src/platform/alert';
import * as notificationAdapter from './src/platform/notifications';
import * as printAdapter from './src/platform/print';
import * as shareAdapter from './src/platform/share';
import { act } from 'react';

import { setLogSink } from './src/common/log';
import { standIns, untilAnswered } from './src/test-settle';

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

// A test may end while the app still waits for an answer of the stand-in, or just after a screen
// came up; either would update a view outside act just before it is taken down. Registered here,
// this runs before the testing library's cleanup: inside act, it waits until the stand-ins have
// answered everything but what a test holds and the app has read it (counted in turns of the
// event loop, which no fake timer stops).
afterEach(async () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // only where a stand-in runs: tests without one render nothing that waits for it
  const servers = standIns();
  if (!actEnvironment.IS_REACT_ACT_ENVIRONMENT || !servers.length) return;
  await act(() => untilAnswered(servers));
});
