import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createReplyOrder } from '../common/useLatestReply';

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
}

interface State<T> {
  phase: LoadPhase;
  data: T | undefined;
  stale: boolean;
  error: unknown;
}

/**
 * One screen's server reads. Loads may overlap: a reply older than one already shown is dropped
 * and its failure is no news. A reply of an ended session never settles (the API client drops
 * it), so it changes nothing here either. `fetch` reads and checks the reply; throwing there
 * counts as a failed load.
 */
export function useScreenLoad<T>(fetch: () => Promise<T>, options: ScreenLoadOptions<T>): ScreenLoad<T> {
  const [state, setState] = useState<State<T>>({ phase: 'loading', data: undefined, stale: false, error: undefined });
  const [inFlight, setInFlight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [beginLoad] = useState(createReplyOrder);
  const latest = useRef({ fetch, options });
  latest.current = { fetch, options };
  const mounted = useRef(true);
  const loaded = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reload = useCallback(async () => {
    const gate = beginLoad();
    setInFlight((n) => n + 1);
    try {
      const data = await latest.current.fetch();
      if (!mounted.current || !gate.apply()) return;
      loaded.current = true;
      setState({ phase: 'loaded', data, stale: false, error: undefined });
      latest.current.options.onData?.(data);
    } catch (error) {
      if (!mounted.current || gate.superseded()) return;
      const hadData = loaded.current;
      setState((prev) => (hadData ? { ...prev, stale: true, error } : { phase: 'failed', data: undefined, stale: false, error }));
      latest.current.options.onError?.(error, hadData);
    } finally {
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

  const when = options.when;
  useFocusEffect(
    useCallback(() => {
      if (when === 'focus') void reload();
    }, [when, reload]),
  );
  useEffect(() => {
    if (when === 'mount') void reload();
  }, [when, reload]);

  return { ...state, busy: inFlight > 0, refreshing, reload, refresh, update };
}
