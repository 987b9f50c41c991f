import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createReplyOrder } from '../common/useLatestReply';
import { noteReadOutcome } from './connection';
import { copyAtOnce, keepCopy, readCopy, type Keeper, type KeptCopy } from './last-known';
import { sessionGeneration } from './store';

/**
 * What a screen may claim about its server data: nothing yet (`loading`), nothing at all because
 * every load so far failed (`failed`), or what the last good reply said (`loaded`).
 */
export type LoadPhase = 'loading' | 'failed' | 'loaded';

export interface ScreenLoad<T> {
  phase: LoadPhase;
  /** The newest reply shown; kept when a later load fails. */
  data: T | undefined;
  /** Loaded once, but the newest load failed: what is shown may be out of date. */
  stale: boolean;
  /** What is shown is the copy kept on the device from an earlier visit, not yet refreshed. */
  fromCopy: boolean;
  /** When the reply shown arrived (ms since the epoch); undefined while nothing is shown. */
  at: number | undefined;
  /** Why the newest load failed, while `phase` is 'failed' or `stale` is true. */
  error: unknown;
  /** A load is under way (the retry button shows it). */
  busy: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** Starts a load; resolves once it has ended (shown, failed or overtaken). */
  reload: () => Promise<void>;
  /** Pull-to-refresh: a load that shows the list's own spinner. */
  refresh: () => void;
  /** Changes the shown data in place, for a screen that edits what it loaded. */
  update: (change: (data: T) => T) => void;
}

export interface ScreenLoadOptions<T> {
  /** 'focus': each time the screen gains focus; 'mount': once when it is first shown; 'manual': never by itself. */
  when: 'focus' | 'mount' | 'manual';
  /** A failed load that no newer reply has overtaken: the screen's alert and log line. */
  onError?: (error: unknown, hadData: boolean) => void;
  /** A reply that is being shown (after the reader), for side effects such as a reminder. */
  onData?: (data: T) => void;
  /**
   * Keeps each reply shown on the device for this account, and shows that copy (marked as such)
   * while the first read is out or after it failed. The reads go out as they would without it.
   */
  keep?: Keeper<T>;
}

interface State<T> {
  phase: LoadPhase;
  data: T | undefined;
  stale: boolean;
  error: unknown;
  fromCopy: boolean;
  at: number | undefined;
}

const NOTHING = { phase: 'loading', data: undefined, stale: false, error: undefined, fromCopy: false, at: undefined } as const;

function fromKept<T>(copy: KeptCopy<T>): State<T> {
  return { phase: 'loaded', data: copy.data, stale: false, error: undefined, fromCopy: true, at: copy.at };
}

function firstState<T>(keep: Keeper<T> | undefined): State<T> {
  const copy = keep ? copyAtOnce(keep) : undefined;
  return copy && copy !== 'later' ? fromKept(copy) : NOTHING;
}

/**
 * One screen's server reads. Loads may overlap: a reply older than one already shown is dropped
 * and its failure is no news. A reply of an ended session never settles (the API client drops
 * it), so it changes nothing here either. `fetch` reads and checks the reply; throwing there
 * counts as a failed load.
 */
export function useScreenLoad<T>(fetch: (signal: AbortSignal) => Promise<T>, options: ScreenLoadOptions<T>): ScreenLoad<T> {
  // where the store answers at once (the browser's), the copy is on the first display
  const [state, setState] = useState<State<T>>(() => firstState(options.keep));
  const [inFlight, setInFlight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [beginLoad] = useState(createReplyOrder);
  const latest = useRef({ fetch, options });
  latest.current = { fetch, options };
  const mounted = useRef(true);
  // a reply of this screen's own reads has been shown
  const loaded = useRef(false);
  // something is shown: a reply or the kept copy
  const shown = useRef(state.data !== undefined);
  // the loads under way, called off when the screen goes (their answers would be nobody's)
  const running = useRef(new Set<AbortController>());
  // counts the mounts: StrictMode mounts, unmounts and mounts again
  const mounts = useRef(0);
  useEffect(() => {
    // set again on each mount
    mounted.current = true;
    mounts.current += 1;
    const loads = running.current;
    return () => {
      mounted.current = false;
      for (const controller of loads) controller.abort();
      loads.clear();
    };
  }, []);

  // The phone's store answers later: its copy fills in unless a reply came first.
  const keep = options.keep;
  const askedCopy = useRef(shown.current);
  useEffect(() => {
    if (!keep || askedCopy.current) return;
    askedCopy.current = true;
    if (copyAtOnce(keep) !== 'later') return;
    void readCopy(keep).then((copy) => {
      if (!copy || !mounted.current || loaded.current || shown.current) return;
      shown.current = true;
      setState((prev) => (prev.data === undefined ? { ...fromKept(copy), stale: prev.phase === 'failed', error: prev.error } : prev));
    });
  }, [keep]);

  const reload = useCallback(async () => {
    const gate = beginLoad();
    const generation = sessionGeneration();
    const controller = new AbortController();
    running.current.add(controller);
    setInFlight((n) => n + 1);
    try {
      const data = await latest.current.fetch(controller.signal);
      noteReadOutcome();
      if (!mounted.current || !gate.apply()) return;
      const at = Date.now();
      loaded.current = true;
      shown.current = true;
      setState({ phase: 'loaded', data, stale: false, error: undefined, fromCopy: false, at });
      latest.current.options.onData?.(data);
      const keeper = latest.current.options.keep;
      if (keeper) keepCopy(keeper, data, at, generation);
    } catch (error) {
      if (controller.signal.aborted) return;
      noteReadOutcome(error);
      // a newer load is under way or done: it, not this one, says how the screen stands
      if (!mounted.current || gate.outrun()) return;
      const hadData = shown.current;
      setState((prev) => (prev.data !== undefined ? { ...prev, stale: true, error } : { ...NOTHING, phase: 'failed', error }));
      latest.current.options.onError?.(error, hadData);
    } finally {
      running.current.delete(controller);
      if (mounted.current) setInFlight((n) => n - 1);
    }
  }, [beginLoad]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload]);

  const update = useCallback((change: (data: T) => T) => {
    setState((prev) => (prev.data === undefined ? prev : { ...prev, data: change(prev.data) }));
  }, []);

  // A load asked for at a mount starts once that mount has stood: StrictMode's trial unmount and
  // mount again (in development and tests) asks a second time, and only that one is sent.
  const start = useCallback(() => {
    const mount = mounts.current;
    queueMicrotask(() => {
      if (mounted.current && mounts.current === mount) void reload();
    });
  }, [reload]);
  const when = options.when;
  useFocusEffect(
    useCallback(() => {
      if (when === 'focus') start();
    }, [when, start]),
  );
  useEffect(() => {
    if (when === 'mount') start();
  }, [when, start]);

  return { ...state, busy: inFlight > 0, refreshing, reload, refresh, update };
}
