// The plain list: registered and started the way the real app's entry does it.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './App';

AppRegistry.registerComponent('plainlist', () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication('plainlist', { rootTag: document.getElementById('root') });
}
