import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { registerServiceWorker } from '../platform/service-worker';
import App from './App';
import { appIdentity } from './identity';
import { mainAreaOnItsWay } from './root-screens';

/** Registers the app and draws its first screen into the page (web-start.ts runs this last). */
export async function runOnTheWeb(): Promise<void> {
  AppRegistry.registerComponent(appIdentity.name, () => App);
  registerServiceWorker();
  // a stored session's main area is on its way (the page fetches it beside this bundle): the
  // page's own wait stays until the main area can be drawn at once
  if (mainAreaOnItsWay) await mainAreaOnItsWay;
  // as a transition, the first screen's render is cut into short tasks instead of one long one
  startTransition(() => AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') }));
}
