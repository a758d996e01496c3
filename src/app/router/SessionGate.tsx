import { type ReactNode, useEffect, useState } from 'react';

import { SessionStore } from '@/core/storage/SessionStore';
import { SplashAuthenticatedState, SplashUnauthenticatedState, sessionState } from '@/features/account/splash/SplashScreenBloc';
import { routeFor } from '@/features/account/splash/SplashScreenPage';
import { useAppRouter } from './AppRouterContext';
import { PageArriving } from './RoutePage';

/**
 * A passenger's page opened from its address, past the splash: the splash's session rule decides
 * first. A live session shows the page; any other goes where the splash would send it.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const router = useAppRouter();
  const [live, setLive] = useState(false);

  useEffect(() => {
    let mounted = true;
    sessionState(new SessionStore())
      // A session that cannot be read is none.
      .catch(() => new SplashUnauthenticatedState())
      .then((state) => {
        if (!mounted) return;
        const route = state instanceof SplashAuthenticatedState ? undefined : routeFor(state);
        if (route) router.replaceAll([route]);
        else setLive(true);
      });
    return () => {
      mounted = false;
    };
  }, [router]);

  return live ? children : <PageArriving />;
}
