import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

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
  // Where the store answers at once (the browser's) the first display is already the route, with
  // no loading view to mount and take down; the phone's store answers later.
  const [atOnce] = useState(readSessionAtOnce);
  const [userToken, setUserToken] = useState<string | undefined>(atOnce || undefined);
  const [isLoading, setIsLoading] = useState(atOnce === undefined);

  useEffect(() => installSessionStep(), []);

  useEffect(() => {
    if (atOnce !== undefined) return;
    let alive = true;
    readSession()
      // An unreadable store counts as no session.
      .catch(() => null)
      .then((stored) => {
        if (!alive) return;
        setUserToken(stored || undefined);
        setIsLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [atOnce]);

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
