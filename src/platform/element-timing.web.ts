// The browser reports the first paint of an element marked with `elementtiming` (Element
// Timing): the benchmarks read the login heading's own paint that way, not the page's wait.
// react-native-web passes no such attribute on, so the mark is set on the element as it is
// committed, before its first paint. The phone's twin (element-timing.ts) marks nothing.

/** A ref that marks its element's first paint under `name`. */
export function paintMark(name: string): (node: unknown) => void {
  return (node) => {
    if (node instanceof Element) node.setAttribute('elementtiming', name);
  };
}
