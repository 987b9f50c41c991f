import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { LoadingState } from '../ui/StateView';

// any: each screen takes its own route's props
export type Loaded = { default: ComponentType<any> };

/**
 * A screen whose code the browser fetches the first time it is shown (or earlier, through
 * `prefetch`), a chunk of its own in the export, with a wait in its place meanwhile. A failed
 * fetch is not kept: the next showing asks again.
 */
export function onDemand(
  load: () => Promise<Loaded>,
  waitText = 'Memuat halaman...',
): { screen: () => ComponentType<any>; prefetch: () => void } {
  let pending: Promise<Loaded> | undefined;
  const attempt = (): Promise<Loaded> =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      Screen = lazy(attempt);
      throw error;
    }));
  let Screen = lazy(attempt);
  function OnDemand(props: object) {
    return createElement(Suspense, { fallback: createElement(LoadingState, { text: waitText }) }, createElement(Screen, props));
  }
  return {
    screen: () => OnDemand,
    prefetch: () => void attempt().catch(() => undefined),
  };
}
