import { type ReactNode, useEffect, useState } from 'react';
import { bootSplashShownFor } from '@/core/widget/boot_splash';
import { SplashScreen } from './splash_screen';
import './splash_screen_wrapper.css';

const SPLASH_MS = 2000;
const CHILD_INDEX = 1;

function initialIndex(startIndex: number | null | undefined): number {
  if (startIndex === null || startIndex === undefined || startIndex === 99 || startIndex === 999)
    return CHILD_INDEX;
  return startIndex;
}

/**
 * Layer 0 is the splash, layer 1 the child; both stay mounted, only the shown one is visible.
 * Whatever the start, the child is shown after 2 s; the splash at the app's start takes over the
 * page's own, so its 2 s count from when that one was first painted.
 */
export function SplashScreenWrapper({
  startIndex,
  children,
}: {
  startIndex?: number | null;
  children?: ReactNode;
}) {
  const [shown, setShown] = useState(() => initialIndex(startIndex));
  const [delay] = useState(() =>
    shown === 0 ? Math.max(0, SPLASH_MS - (bootSplashShownFor() ?? 0)) : SPLASH_MS,
  );

  useEffect(() => {
    const timer = setTimeout(() => setShown(CHILD_INDEX), delay);
    return () => clearTimeout(timer);
  }, [delay]);

  return (
    <div className="splash-screen-wrapper">
      <div className="splash-screen-wrapper__layer" hidden={shown !== 0} data-testid="splash-layer">
        <SplashScreen />
      </div>
      <div
        className="splash-screen-wrapper__layer"
        hidden={shown !== CHILD_INDEX}
        data-testid="splash-child-layer"
      >
        {children}
      </div>
    </div>
  );
}
