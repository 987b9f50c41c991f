import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/shell/App';
import { appIdentity } from './src/shell/identity';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
  // required here, so the phone's bundle (where this branch is dropped) leaves the module out
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/platform/service-worker') as typeof import('./src/platform/service-worker')).registerServiceWorker();
}
