/* eslint-disable @typescript-eslint/no-require-imports */
// The code the first screen needs, in the order it is first needed, one part per task: run as
// one, it would keep the page (already showing its own wait) from answering a touch or a key for
// the whole of it on a slow phone. Each part runs once; later imports find it done.
const PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  // a stored session's main area starts loading here (its chunk is already on its way)
  () => require('./root-screens'),
  // and its navigation (a visitor's comes once the login is on the screen: AppNavigator)
  () => (require('./root-screens') as typeof import('./root-screens')).mainAreaOnItsWay && require('./SessionNavigation'),
  () => require('react-native-safe-area-context'),
  () => require('../platform/alert'),
  () => require('./AppNavigator'),
  () => require('./App'),
];

// a task of its own: the page may handle input (and draw) in between
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}
const taskScheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
const nextTask = (): Promise<void> =>
  taskScheduler ? taskScheduler.postTask(() => undefined, { priority: 'user-blocking' }) : new Promise((resolve) => setTimeout(resolve, 0));

/** The web's start: the app's code in parts, then its first render (cut into short tasks too). */
export async function startOnTheWeb(): Promise<void> {
  for (const part of PARTS) {
    await nextTask();
    part();
  }
  await nextTask();
  await (require('./web-run') as typeof import('./web-run')).runOnTheWeb();
}
/* eslint-enable @typescript-eslint/no-require-imports */
