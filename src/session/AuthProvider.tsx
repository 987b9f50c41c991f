import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { api, installSessionStep, type Api } from './api';
import { clearSession, readSession, readSessionAtOnce, writeSession } from './store';

export interface AuthValue {
  /** The logged-in phone number exactly as the server returned it; undefined when logged out. */
  userToken: string | undefined;
  isLoading: boolean;
  login: (nohp: string) => Promise<void>;
  logout: () => Promise<void>;
  api: Api;
}

// No default: screens only ever render inside AuthProvider.
export const AuthContext = createContext<AuthValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [userToken, setUserToken] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => installSessionStep(), []);

  // Right after the first display is committed. Where the store answers at once (the browser's)
  // the route replaces the loading view before that is painted; the phone's store answers later.
  useLayoutEffect(() => {
    let alive = true;
    const apply = (stored: string | null) => {
      setUserToken(stored || undefined);
      setIsLoading(false);
    };
    const atOnce = readSessionAtOnce();
    if (atOnce !== undefined) {
      apply(atOnce);
      return;
    }
    readSession()
      // An unreadable store counts as no session.
      .catch(() => null)
      .then((stored) => {
        if (alive) apply(stored);
      });
    return () => {
      alive = false;
    };
  }, []);

  // The store changes first, the state second, so the state never shows a session the store lacks.
  const login = useCallback(async (nohp: string) => {
    await writeSession(nohp);
    setUserToken(nohp);
  }, []);

  const logout = useCallback(async () => {
    await clearSession();
    setUserToken(undefined);
  }, []);

  const value = useMemo(() => ({ userToken, isLoading, login, logout, api }), [userToken, isLoading, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}
