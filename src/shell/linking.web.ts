// Addresses and browser-tab titles: the web build's only (linking.ts is the phone's twin).
import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type TabNavigationState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { guardOwnHistorySteps } from '../platform/history-steps.web';
import { appIdentity } from './identity';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation-ref';
import { MAIN_ROUTE_NAMES, MAIN_ROUTES, RESELLER_ROUTES, ROOT_ROUTES, type MainRouteName } from './routes';
import { REPLACE_ENTRY } from './tab-history';

/** Every screen's own address on the web (routes.ts). */
export const SCREEN_PATHS = {
  Login: ROOT_ROUTES.Login.path,
  ...(Object.fromEntries(MAIN_ROUTE_NAMES.map((name) => [name, MAIN_ROUTES[name].path])) as {
    [Name in MainRouteName]: (typeof MAIN_ROUTES)[Name]['path'];
  }),
};

const SCREEN_TITLES: Record<string, string> = {
  Login: ROOT_ROUTES.Login.title,
  Main: ROOT_ROUTES.Main.title,
  ...Object.fromEntries(MAIN_ROUTE_NAMES.map((name) => [name, MAIN_ROUTES[name].title])),
};

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The reseller's business: only an account with the Voucher tab may open it. An address of one
 * of them opens Home first; once the Telegram check has given the tab, the page goes on to it.
 */
const RESELLER_SCREENS: readonly string[] = RESELLER_ROUTES;

export function documentTitle(routeName: string | undefined): string {
  const heading = routeName === undefined ? undefined : SCREEN_TITLES[routeName];
  return heading ? `${heading} - ${appIdentity.displayName}` : appIdentity.displayName;
}

const { Login: loginPath, ...mainPaths } = SCREEN_PATHS;
const config = { screens: { Login: loginPath, Main: { initialRouteName: 'Home' as const, screens: mainPaths } } };

function focusedLeaf(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/**
 * The state an address opens; undefined (the navigator's own start) for an unknown address. No
 * screen takes its data from an address (a crafted query must not fill in a bill): the checkout
 * and the transfer screen load the customer's own bill when they are opened without it.
 */
export function stateForPath(path: string): ReturnType<typeof getStateFromPath> {
  // The start address opens the first route as it is; reading it through the config would cost
  // every start the browser's collation set-up (route matching compares names with localeCompare).
  if (isStartAddress(path)) return undefined;
  const state = withoutParams(getStateFromPath<RootStackParamList>(path, config));
  const leaf = focusedLeaf(state);
  if (leaf && RESELLER_SCREENS.includes(leaf.name)) return getStateFromPath<RootStackParamList>('/', config);
  return state;
}

function isStartAddress(path: string): boolean {
  return path === '' || path === '/';
}

/** The main-area screen an address names, before any door. */
export function askedScreenOf(path: string): string | undefined {
  if (isStartAddress(path)) return undefined;
  const leaf = focusedLeaf(getStateFromPath<RootStackParamList>(path, config));
  return leaf && leaf.name !== 'Login' && leaf.name !== 'Main' ? leaf.name : undefined;
}

function withoutParams<S extends AnyState | undefined>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map(({ params: _dropped, ...route }) => ({
      ...route,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  };
}

/** The screen an address opens, if any. */
export function screenForPath(path: string): string | undefined {
  return focusedLeaf(stateForPath(path))?.name;
}

/** The record handed to a checkout stays in memory: never in the address bar or the history. */
function withoutItemData<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { itemData: _dropped, ...params } = (route.params ?? {}) as { itemData?: unknown };
      return {
        ...route,
        params: route.params ? params : undefined,
        state: route.state ? withoutItemData(route.state) : undefined,
      };
    }),
  };
}

/** One address per screen in the browser. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state, options) => getPathFromState(withoutItemData(state), options),
};

type TabState = TabNavigationState<ParamListBase>;

/**
 * The state a history entry opens once the main area runs: the current one, moved to the
 * screen its address names (through the same doors as a typed address), with every screen
 * kept as it is. Such an entry is one the navigator has no record of: one from before a reload,
 * or one of an earlier session, whose navigation ended with it; no screen or parameter of it
 * comes back, only its address. Logged out, the login stays (and takes its address back).
 */
export function movedToPath(root: NavigationState, path: string): NavigationState {
  const main = root.routes[root.index];
  const tabs = main?.name === 'Main' ? (main.state as TabState | undefined) : undefined;
  if (!main || main.name !== 'Main') return root;
  const asked = isStartAddress(path) ? 'Home' : focusedLeaf(getStateFromPath<RootStackParamList>(path, config))?.name;
  const mayOpen = asked !== undefined && (!RESELLER_SCREENS.includes(asked) || (tabs?.routeNames.includes('Voucher') ?? false));
  const name = mayOpen && asked !== 'Login' && asked !== 'Main' ? asked : 'Home';
  if (!tabs || tabs.stale !== false) return withMain(root, main, { routes: [{ name }] } as PartialState<NavigationState>);
  const target = tabs.routes.find((route) => route.name === name) ?? tabs.routes.find((route) => route.name === 'Home');
  if (!target) return root;
  const last = tabs.history.at(-1);
  const before = tabs.history.at(-2);
  // a step back to the entry before keeps the tab history a browser's; any other is a new entry
  const history =
    before?.key === target.key
      ? tabs.history.slice(0, -1)
      : last?.key === target.key
        ? tabs.history
        : [...tabs.history, { type: 'route' as const, key: target.key }];
  return withMain(root, main, { ...tabs, index: tabs.routes.indexOf(target), history } as TabState);
}

function withMain(root: NavigationState, main: NavigationState['routes'][number], state: NavigationState['routes'][number]['state']) {
  return { ...root, routes: root.routes.map((route) => (route === main ? { ...main, state } : route)) };
}

/**
 * The linking of one session's navigation container. A new session gets a new container, so
 * the history entries the navigator keeps records of (with their screens and parameters) are
 * this session's only. Until the container is ready an address opens as typed (the page's first
 * address); after that, an entry without a record moves the running main area (`movedToPath`).
 */
export function sessionLinking(): { linking: LinkingOptions<RootStackParamList>; onReady: () => void } {
  // before the container listens to the history
  guardOwnHistorySteps();
  let ready = false;
  const moved = new WeakSet<object>();
  const fromPath = (path: string): ReturnType<typeof getStateFromPath> => {
    const root = ready ? navigationRef.getRootState() : undefined;
    if (!root) return stateForPath(path);
    const state = movedToPath(root, path);
    moved.add(state);
    // a whole state where a partial one is typed: the navigator's reset takes either
    return state as unknown as ReturnType<typeof getStateFromPath>;
  };
  return {
    linking: {
      ...linking,
      getStateFromPath: fromPath,
      // a moved state is a whole state: the navigator takes it as it is (no navigate action,
      // which would rebuild the main area)
      getActionFromState: (state, options) => (moved.has(state) ? undefined : getActionFromState(state, options)),
    },
    onReady: () => {
      ready = true;
    },
  };
}

export const documentTitleOptions = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitle(route?.name),
};

// The address the page was opened on: a logged-out visitor logs in first, and a reseller's
// screen waits for the Telegram check; either then goes on to it, once per page.
let asked: string | undefined = typeof location === 'undefined' ? undefined : askedScreenOf(location.pathname);

/**
 * Takes the main area to the screen of the page's first address when it is not there yet: after
 * the login it asked for, or once the Telegram check has brought the Voucher tab. An account
 * without the tab stays on Home. The move takes the place of the address it leaves.
 */
export function useAskedAddress(voucherTab: boolean, answered: boolean): void {
  useEffect(() => {
    let frame: number | undefined;
    const goOn = () => {
      const screen = asked;
      if (!screen) return;
      const reseller = RESELLER_SCREENS.includes(screen);
      if (reseller && !voucherTab) {
        if (answered) asked = undefined;
        return;
      }
      // the main area can be drawn in the container's first commit (its code already here, or
      // the Voucher tab known from the last check): the move waits until the container takes it
      if (!navigationRef.isReady()) {
        frame = requestAnimationFrame(goOn);
        return;
      }
      asked = undefined;
      const here = navigationRef.getCurrentRoute()?.name;
      if (here === screen || (here !== 'Home' && here !== undefined)) return;
      navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: screen }, [REPLACE_ENTRY]: true } as never);
    };
    goOn();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [voucherTab, answered]);
}
