/*
 * Turns browser visibility, focus, blur and pagehide events into named app states and writes them
 * to the log, while rendering its children unchanged. It keeps no React state, so an event causes
 * no re-render here.
 */
import { type ReactNode, useEffect } from 'react';
import { logger } from '@/core/util/logger';

/** Logs every change of the app's lifecycle state. */
export function AppStateObserver({ children }: { children: ReactNode }) {
  useEffect(() => {
    const log = (state: string) => logger.e(`app state: ${state}`);
    const onVisibility = () => log(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onFocus = () => log('resumed');
    const onBlur = () => log('inactive');
    const onHide = () => log('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    window.addEventListener('pagehide', onHide);
    // Removal needs the same function objects that were added, which is why the handlers are named
    // constants inside the effect.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('pagehide', onHide);
    };
  }, []);
  return <>{children}</>;
}
