import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { appIdentity } from './src/shell/identity';

// The app's code runs when its first screen is drawn (the web starts it in parts: web-start.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
AppRegistry.registerComponent(appIdentity.name, () => (require('./src/shell/App') as typeof import('./src/shell/App')).default);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // required here, so the phone's bundle (where this branch is dropped) leaves these modules out
  /* eslint-disable @typescript-eslint/no-require-imports */
  void (require('./src/shell/web-start') as typeof import('./src/shell/web-start')).startOnTheWeb();
  (require('./src/platform/service-worker') as typeof import('./src/platform/service-worker')).registerServiceWorker();
  /* eslint-enable @typescript-eslint/no-require-imports */
}
