import { useEffect, useRef } from 'react';

// Above the navigator's own back handling (150), so that the screen decides first.
const PRIORITY = 200;

/**
 * While the screen is shown, the Android back key runs `action` instead of popping it: a
 * success page's "Close", or nothing while a request of the screen is in flight. `active`
 * false hands the key back to the navigator.
 */
export function useBackAction(action: () => void, active = true): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!active) return;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(PRIORITY, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active]);
}
