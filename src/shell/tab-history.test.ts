/*
 * Plays sequences of moves through the web tab router, without rendering anything, and compares
 * the history left behind. The library's TabRouter does the navigating; webTabRouter's override
 * then decides whether a move adds an entry, takes the current one's place or returns to the one
 * before. Each move starts from the state the last one left, so the order within a row matters.
 */
import { CommonActions, TabRouter, type NavigationAction, type ParamListBase, type TabNavigationState } from '@react-navigation/native';

import { REPLACE_ENTRY, webTabRouter } from './tab-history';

type State = TabNavigationState<ParamListBase>;

const routeNames = ['Home', 'Device', 'Voucher', 'History', 'Payment', 'TopUp'];
const hidden = ['Payment', 'TopUp'];
const original = TabRouter({ backBehavior: 'fullHistory', initialRouteName: 'Home' });
/**
 * The override is spread last so that its getStateForAction wins. It is built on `original`, which
 * it calls for the plain navigation.
 */
const router = { ...original, ...webTabRouter<ParamListBase>(hidden, 'Home')(original) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

const key = (state: State, name: string) => state.routes.find((r) => r.name === name)!.key;
/**
 * Turns history entries, which hold route keys, into route names that a row can list.
 */
const names = (state: State) => state.history.map((h) => state.routes.find((r) => h.type === 'route' && r.key === h.key)?.name);

/** Plays moves: a tab press (no source), a screen's own navigate or back (source: the screen shown), a marked redirect. */
function play(moves: string[]): State {
  let state = router.getInitialState(options) as State;
  for (const move of moves) {
    const [kind, name] = move.split(':');
    const shown = state.routes[state.index].key;
    const action: NavigationAction =
      kind === 'tab'
        ? { ...CommonActions.navigate(name), target: state.key }
        : kind === 'screen'
          ? { ...CommonActions.navigate(name), source: shown }
          : kind === 'back'
            ? { ...CommonActions.goBack(), source: shown }
            : kind === 'browserBack'
              ? CommonActions.goBack()
              : ({ ...CommonActions.navigate(name), [REPLACE_ENTRY]: true } as unknown as NavigationAction);
    // The router returns null for an action it does not handle; the state then stays as it was.
    state = (router.getStateForAction(state, action as never, options) as State | null) ?? state;
  }
  return state;
}

// Closing the gateway: the history is Home, Device, Home, Payment, and the entry before Payment is
// the target, so Payment is just dropped. From Home, Device, Voucher, TopUp to Home the entry
// before is Voucher, so Home replaces TopUp instead.
test.each<[string, string[], string[]]>([
  ['tab switches are entries, revisits too', ['tab:Device', 'tab:History', 'tab:Device'], ['Home', 'Device', 'History', 'Device']],
  ['a screen opening a hidden route is an entry', ['screen:Payment'], ['Home', 'Payment']],
  [
    'closing the gateway goes back to the entry before it',
    ['tab:Device', 'tab:Home', 'screen:Payment', 'screen:Home'],
    ['Home', 'Device', 'Home'],
  ],
  ['the top-up closing to the stock goes back to it', ['tab:Voucher', 'screen:TopUp', 'screen:Voucher'], ['Home', 'Voucher']],
  [
    'a hidden route left for another screen than the one before takes its place',
    ['tab:Device', 'tab:Voucher', 'screen:TopUp', 'screen:Home'],
    ['Home', 'Device', 'Voucher', 'Home'],
  ],
  ['a tab press from a hidden route is an entry of its own', ['screen:Payment', 'tab:History'], ['Home', 'Payment', 'History']],
  ['a tab screen navigating by itself is an entry', ['tab:Voucher', 'screen:TopUp'], ['Home', 'Voucher', 'TopUp']],
  ["a screen's own back arrow keeps its target, Home", ['tab:Voucher', 'screen:TopUp', 'back'], ['Home', 'Voucher', 'Home']],
  ['the back arrow right after Home goes back to it', ['screen:TopUp', 'back'], ['Home']],
  ["the browser's Back steps back through the entries", ['tab:Device', 'tab:History', 'browserBack'], ['Home', 'Device']],
  ["a redirect of the app takes the current entry's place", ['redirect:History'], ['History']],
])('%s', (_label, moves, history) => {
  const state = play(moves);
  expect(names(state)).toEqual(history);
  // The last entry must be the screen shown, or the address would name another one.
  expect(state.routes[state.index].name).toBe(history.at(-1));
  expect(state.routes[state.index].key).toBe(key(state, history.at(-1)!));
});
