// The navigation library's web history (its copy of the navigation state for every entry the
// app pushed), bounded. The library keeps a full state per entry for as long as the page lives,
// and with one entry per tab switch each state also carries the tab navigator's whole visit list:
// memory grew with the square of the switches. metro.config.js hands the library this wrapper
// in place of its own; the entries, their ids and addresses and every step of Back and Forward
// stay the library's:
// - an entry further back than any browser keeps a tab's history gives up its state (the browser
//   cannot go there any more; an address without a state is still read as an address);
// - a kept state holds the last DEPTH visits of each navigator instead of all of them. Back and
//   Forward measure their steps on the kept state itself, so they step alike.
const { createMemoryHistory: libraryHistory } = require('react-navigation-library-memory-history');

/** Entries kept with their state behind the current one (browsers keep 50 to 100). */
const REACH = 100;
/** Visits kept per navigator in a stored state. */
const DEPTH = 50;

/** `state` with every navigator's visit list cut to its last `depth` visits; unchanged parts shared. */
function trimmed(state, depth = DEPTH) {
  if (!state || typeof state !== 'object' || !Array.isArray(state.routes)) return state;
  let routes = state.routes;
  state.routes.forEach((route, i) => {
    const inner = route && route.state ? trimmed(route.state, depth) : undefined;
    if (inner === undefined || inner === route.state) return;
    if (routes === state.routes) routes = [...state.routes];
    routes[i] = { ...route, state: inner };
  });
  const long = Array.isArray(state.history) && state.history.length > depth;
  if (routes === state.routes && !long) return state;
  return { ...state, routes, ...(long ? { history: state.history.slice(-depth) } : null) };
}

/** Takes the state from the entries more than `reach` behind the current one. */
function forgetBeyond(history, reach = REACH) {
  for (let i = history.index - reach; i >= 0; i -= 1) {
    const item = history.get(i);
    // everything before an entry already forgotten was forgotten with it
    if (!item || item.state === undefined) return;
    item.state = undefined;
  }
}

function createMemoryHistory() {
  const history = libraryHistory();
  const { push, replace } = history;
  history.push = (entry) => {
    push({ ...entry, state: trimmed(entry.state) });
    forgetBeyond(history);
  };
  history.replace = (entry) => replace({ ...entry, state: trimmed(entry.state) });
  return history;
}

module.exports = { createMemoryHistory, trimmed, forgetBeyond };
