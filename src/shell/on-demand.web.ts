import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { reloadIntoNewBuild } from '../platform/new-build.web';
import { LoadingState } from '../ui/StateView';

// any: each screen takes its own route's props
export type Loaded = { default: ComponentType<any> };

/**
 * A screen whose code the browser fetches the first time it is shown (or earlier, through
 * `prefetch`), a chunk of its own in the export, with a wait in its place meanwhile. Once the
 * chunk has arrived the screen renders at once: a lazy component suspends on its first render
 * even when its code is there, and React then holds the wait on screen for a while. A failed
 * fetch is not kept: the next showing asks again. A showing whose fetch fails because a newer
 * build has replaced this tab's on the host reloads the tab into that build.
 */
export function onDemand(
  load: () => Promise<Loaded>,
  waitText = 'Memuat halaman...',
): { screen: () => ComponentType<any>; prefetch: () => Promise<void> } {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<Loaded> | undefined;
  const attempt = (): Promise<Loaded> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // a prefetch that fails reloads nothing: the visitor may be typing
  const show = (): Promise<Loaded> =>
    attempt().catch(async (error: unknown) => {
      Lazy = lazy(show);
      if (await reloadIntoNewBuild()) return new Promise<Loaded>(() => undefined);
      throw error;
    });
  let Lazy = lazy(show);
  function OnDemand(props: object) {
    // chosen once per showing: a screen that waited keeps its place in the tree when it arrives
    const [at] = useState(() => loaded);
    if (at) return createElement(at, props);
    return createElement(Suspense, { fallback: createElement(LoadingState, { text: waitText }) }, createElement(Lazy, props));
  }
  return {
    screen: () => OnDemand,
    /** Starts the fetch; settles when it has ended, either way. */
    prefetch: () =>
      attempt().then(
        () => undefined,
        () => undefined,
      ),
  };
}
