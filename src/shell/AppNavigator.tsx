import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import LoadingView from './LoadingView';
import { loginScreen, prefetchMainAreaOnFirstInput } from './root-screens';

type Navigation = typeof import('./SessionNavigation').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sessionNavigation = (): Navigation => (require('./SessionNavigation') as typeof import('./SessionNavigation')).default;

export default function AppNavigator() {
  const { userToken, isLoading } = useAuth();
  const loggedOut = !isLoading && !userToken;
  useEffect(() => (loggedOut ? prefetchMainAreaOnFirstInput() : undefined), [loggedOut]);

  if (isLoading) return <LoadingView />;
  if (!userToken && Platform.OS === 'web') return <LoginFirst />;
  // A session owns its navigation: a logout, a login, or another account's session from another
  // tab starts a new container, so no screen, parameter or history record of the session before
  // survives it (the phone's back action and the browser's Back alike).
  // the module's own component, the same at every render
  return createElement(sessionNavigation(), { key: userToken ?? '', userToken });
}

/**
 * The web's login page: the login is drawn at once, and the logged-out session's navigation
 * container (the page's address, title and history) joins it once that frame is on the screen,
 * so the first frame waits for none of the navigation's code. The login stays mounted when the
 * container arrives: what the visitor has typed by then stays.
 */
function LoginFirst() {
  const [Navigation, setNavigation] = useState<Navigation>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const join = () => {
      timer = setTimeout(() => {
        const loaded = sessionNavigation();
        startTransition(() => setNavigation(() => loaded));
      }, 0);
    };
    // a page opened in a background tab draws no frame: its container comes at once
    let frame: number | undefined;
    if (document.visibilityState === 'hidden') join();
    else frame = requestAnimationFrame(join);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return (
    <>
      {Navigation ? <Navigation userToken={undefined} loginBeside /> : null}
      {createElement(loginScreen() as ComponentType)}
    </>
  );
}
