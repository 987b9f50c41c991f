import { lazy, Suspense, type ComponentType } from 'react';

import LoadingView from './LoadingView';

// On the web the main area is a bundle of its own, fetched once a session exists, so the login
// screen's first frame waits neither for its download nor for its parse.
const MainTabs = lazy(() => import('./MainTabs'));

function MainArea() {
  return (
    <Suspense fallback={<LoadingView />}>
      <MainTabs />
    </Suspense>
  );
}

export function mainArea(): ComponentType {
  return MainArea;
}
