import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
if (Platform.OS === 'web') {
  // the web starts in parts, each a task of its own (web-start.ts); required here, so the
  // phone's bundle (where this branch is dropped) leaves it out. The phone's react-native is
  // required whole; on the web that would be every component of react-native-web.
  if (typeof document !== 'undefined') void (require('./src/shell/web-start') as typeof import('./src/shell/web-start')).startOnTheWeb();
} else {
  require('expo');
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { appIdentity } = require('./src/shell/identity') as typeof import('./src/shell/identity');
  AppRegistry.registerComponent(appIdentity.name, () => (require('./src/shell/App') as typeof import('./src/shell/App')).default);
}
/* eslint-enable @typescript-eslint/no-require-imports */
