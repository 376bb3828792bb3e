import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

// A page's offline bar: its requests set the text (the setter never changes, so contexts stay the same),
// its title bar shows it.
const OfflineBarSetter = createContext<((text: string | undefined) => void) | undefined>(undefined);
const OfflineBarText = createContext<string | undefined>(undefined);

/** One page's offline bar, for the requests made and the title bar shown inside it. */
export function OfflineBarScope(props: { children: ReactNode }): ReactNode {
  const [text, setText] = useState<string>();
  return (
    <OfflineBarSetter.Provider value={setText}>
      <OfflineBarText.Provider value={text}>{props.children}</OfflineBarText.Provider>
    </OfflineBarSetter.Provider>
  );
}

/** The page's offline bar text, while the page shows kept answers. */
export const useOfflineBarText = (): string | undefined => useContext(OfflineBarText);

/**
 * The context a screen hands to client calls: the session, the HTTP client, its own mounted state and
 * its page's offline bar.
 */
export function useApiContext(): ApiContext {
  const session = useSession();
  const offlineBar = useContext(OfflineBarSetter);
  const mounted = useRef(false);
  // Mounted once in the document, before any effect of the screen starts a load that may answer at once.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ session, http: fetchHttpClient, isMounted: () => mounted.current, offlineBar }),
    [session, offlineBar],
  );
}
