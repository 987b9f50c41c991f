import * as alertAdapter from './src/platform/alert';
import * as notificationAdapter from './src/platform/notifications';

type AlertTwin = typeof import('./src/platform/__mocks__/alert');
type NotificationTwin = typeof import('./src/platform/__mocks__/notifications');

beforeEach(() => {
  (alertAdapter as unknown as AlertTwin).shownAlerts.length = 0;
  (notificationAdapter as unknown as NotificationTwin).notificationState.reset();
});
