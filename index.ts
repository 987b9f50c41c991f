import 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import App from './src/shell/App';
import { appIdentity } from './src/shell/identity';
import { mainAreaOnItsWay } from './src/shell/root-screens';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // as a transition, the first screen's render is cut into short tasks instead of one long one
  const start = () => startTransition(() => AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') }));
  // a stored session's main area is on its way (the page fetches it beside this bundle): the
  // page's own wait stays until the main area can be drawn at once
  if (mainAreaOnItsWay) void mainAreaOnItsWay.then(start);
  else start();
  // required here, so the phone's bundle (where this branch is dropped) leaves the module out
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/platform/service-worker') as typeof import('./src/platform/service-worker')).registerServiceWorker();
}
