import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { ApiContext } from '../api/http_core';
import type { LoginUserModel } from '../models';
import { fetchHttpClient } from '../platform/http';

// Publishes the one session above every page. The value never changes, so reading it re-renders nothing;
// screens read the session's current values when they need them.
const SessionContext = createContext<LoginUserModel | null>(null);

export function SessionProvider(props: { session: LoginUserModel; children: ReactNode }): ReactNode {
  return <SessionContext.Provider value={props.session}>{props.children}</SessionContext.Provider>;
}

export function useSession(): LoginUserModel {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}

/** The context a screen hands to client calls: the session, the HTTP client, and its own mounted state. */
export function useApiContext(): ApiContext {
  const session = useSession();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ session, http: fetchHttpClient, isMounted: () => mounted.current }), [session]);
}
