import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRoute } from './route';

/** The route a view is drawn in: its page, or its dialog. */
export const RouteContext = createContext<AppRoute | null>(null);

/** The route of the calling screen; an action's result closes or replaces this one, not the top. */
export function useOwnRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * While the screen is on top, the user's back (back key, browser back, app bar arrow) runs
 * `action` instead of closing it, and the swipe back is off. A result page's "Close" uses it.
 */
export function useBackOverride(action: () => void): void {
  const route = useOwnRoute();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!route) return;
    const run = () => latest.current();
    route.setBackOverride(run);
    return () => route.setBackOverride(null);
  }, [route]);
}
