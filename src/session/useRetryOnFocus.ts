import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ScreenLoad } from './useScreenLoad';

/**
 * For a screen that loads once: when it regains focus while its newest read failed (nothing
 * shown, or the stale notice up), it reads again. A browser has no pull to try again with, and
 * a customer who went away and came back expects a second try. A read that succeeded is kept.
 */
export function useRetryOnFocus<T>(load: ScreenLoad<T>): void {
  const failed = useRef(false);
  const { phase, stale, reload } = load;
  useEffect(() => {
    failed.current = phase === 'failed' || stale;
  }, [phase, stale]);
  useFocusEffect(
    useCallback(() => {
      if (failed.current) void reload();
    }, [reload]),
  );
}
