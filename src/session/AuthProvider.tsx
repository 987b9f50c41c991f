import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { api, type Api } from './api';
import { clearSession, loadSession, sessionInMemory, subscribeSession, writeSession } from './store';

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
  // The session holder is the one copy of the session: where the store answers at once (the
  // browser's) the first display is already the route; the phone's store answers later, and
  // another tab's login or logout reaches this one through the holder too.
  const [stored, setStored] = useState(sessionInMemory);
  const userToken = stored || undefined;
  const isLoading = stored === undefined;

  useEffect(() => {
    // A new session renders the whole main area: as a transition, that render is cut into short
    // tasks, so a tap during the change to Home is not kept waiting. The end of a session (and
    // the start-up read) is shown at once: nothing of it may linger on screen.
    const follow = () => {
      const next = sessionInMemory();
      if (next) startTransition(() => setStored(next));
      else setStored(next);
    };
    const unsubscribe = subscribeSession(follow);
    // a change between the first render and this subscription
    follow();
    // An unreadable store counts as no session.
    if (sessionInMemory() === undefined) loadSession().catch(() => undefined);
    return unsubscribe;
  }, []);

  // The holder changes the store first and its copy second, so the state never shows a session
  // the store lacks, and a failed write leaves the session as it was.
  const login = useCallback((nohp: string) => writeSession(nohp), []);
  const logout = useCallback(() => clearSession(), []);

  const value = useMemo(() => ({ userToken, isLoading, login, logout, api }), [userToken, isLoading, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}
