import { CommonActions, type NavigationAction, type ParamListBase, type Router, type TabNavigationState } from '@react-navigation/native';

/** Marks an action of the app's own (a redirect): the screen it leaves gives way in the history. */
export const REPLACE_ENTRY = 'replaceEntry';

/**
 * The web build's tab history, kept as a browser keeps pages (`backBehavior: 'fullHistory'`), so
 * each tab switch is an entry that Back returns from. Two kinds of move take no entry of their
 * own, so the address always names the screen that is shown:
 * - a navigation that a screen outside the tab bar (`hidden`) makes by itself after an action
 *   (closing the gateway, "Siap" after a run), and a redirect marked with REPLACE_ENTRY: when its
 *   target is the entry just before, it goes back to it; otherwise it takes the current entry's
 *   place;
 * - a screen's own back arrow: it keeps its target, `home`, in the same way. The browser's Back
 *   is a plain step back through the history.
 */
export function webTabRouter<P extends ParamListBase>(hidden: readonly (keyof P)[], home: keyof P & string) {
  type TabState = TabNavigationState<P>;
  return <Action extends NavigationAction>(original: Router<TabState, Action>): Partial<Router<TabState, Action>> => ({
    getStateForAction(state, action, options) {
      const current = state.routes[state.index];
      const marked = (action as { [REPLACE_ENTRY]?: boolean })[REPLACE_ENTRY] === true;
      const source = state.routes.find((route) => route.key === action.source);
      let next: TabState | null;
      // a screen's own back (it names its route as source); the browser's Back comes without one
      if (action.type === 'GO_BACK' && action.source !== undefined && current.name !== home) {
        next = original.getStateForAction(state, CommonActions.navigate(home) as Action, options) as TabState | null;
      } else {
        next = original.getStateForAction(state, action, options) as TabState | null;
        const fromHidden = source !== undefined && hidden.includes(source.name) && source.key === current.key;
        if (!(marked || fromHidden) || (action.type !== 'NAVIGATE' && action.type !== 'JUMP_TO')) return next;
      }
      if (!next || next.index === state.index) return next;
      const target = next.routes[next.index];
      const before = state.history[state.history.length - 2];
      const history =
        before?.type === 'route' && before.key === target.key
          ? state.history.slice(0, -1)
          : [...state.history.slice(0, -1), next.history[next.history.length - 1]];
      return { ...next, history };
    },
  });
}
