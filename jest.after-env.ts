import * as alertAdapter from './src/platform/alert';
import * as notificationAdapter from './src/platform/notifications';
import * as printAdapter from './src/platform/print';
import * as shareAdapter from './src/platform/share';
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
