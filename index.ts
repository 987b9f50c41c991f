import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/shell/App';
import { appIdentity } from './src/shell/identity';
import { registerServiceWorker } from './src/platform/service-worker';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
}
