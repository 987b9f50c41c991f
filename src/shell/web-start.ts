import type { ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports */
// The code the first screen needs, in the order it is first needed, one part per task: run as
// one, it would keep the page (already showing its own wait) from answering a touch or a key for
// the whole of it on a slow phone. Each part runs once; later imports find it done.
const PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/native'),
  () => require('../platform/alert'),
  () => require('./AppNavigator'),
  () => require('./App'),
];

// a task of its own: the page may handle input and draw in between
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The web's start: the app's code in parts, then its first render (cut into short tasks too). */
export async function startOnTheWeb(): Promise<void> {
  for (const part of PARTS) {
    await nextTask();
    part();
  }
  const { startTransition } = require('react') as typeof import('react');
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { appIdentity } = require('./identity') as typeof import('./identity');
  const App = (require('./App') as { default: ComponentType }).default;
  const { mainAreaOnItsWay } = require('./root-screens') as typeof import('./root-screens');
  AppRegistry.registerComponent(appIdentity.name, () => App);
  if (typeof document === 'undefined') return;
  (require('../platform/service-worker') as typeof import('../platform/service-worker')).registerServiceWorker();
  // a stored session's main area is on its way (the page fetches it beside this bundle): the
  // page's own wait stays until the main area can be drawn at once
  if (mainAreaOnItsWay) await mainAreaOnItsWay;
  // as a transition, the first screen's render is cut into short tasks instead of one long one
  startTransition(() => AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') }));
}
/* eslint-enable @typescript-eslint/no-require-imports */
