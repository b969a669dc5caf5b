import { IonNav } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { CustomRouter } from '@/core/route/router_manager';
import type { PageRoute } from '@/core/route/route';
import type { NavHost } from './navigator';
import { hideBootSplash } from './boot_splash';
import { RouteView } from './route_view';
import { platformPorts } from '@/core/platform/ports';
import { installTapGuard } from './tap_guard';
import { userActions } from '@/core/route/user_actions';
import { loadingState } from '@/components/loading_spinner';

/** The user's back: the navigator pops what may be popped; false when the app is to be left. */
export function handleBackKey(): Promise<boolean> {
  return CustomRouter.navigator.maybePop();
}

/** The root navigator view: Ionic's nav driven by CustomRouter.navigator, and the back key. */
export function AppNavigator({ home }: { home: () => PageRoute }) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const homeRef = useRef(home);

  // The ref may be called again for the same element on re-renders: attach once per element.
  const attach = useCallback((el: HTMLIonNavElement | null) => {
    if (!el || el === navRef.current) return;
    navRef.current = el;
    const navigator = CustomRouter.navigator;
    const onChange = () => void navigator.reconcile();
    el.addEventListener('ionNavDidChange', onChange);
    // The first page is visible once the nav has changed for the first time.
    el.addEventListener('ionNavDidChange', () => void hideBootSplash(), { once: true });
    // IonNav resets its stack whenever `root` changes, so it gets none: the first route is put in
    // place through the navigator once the element is ready.
    void customElements
      .whenDefined('ion-nav')
      .then(() => (typeof el.componentOnReady === 'function' ? el.componentOnReady() : el))
      .then(() => {
        if (navRef.current !== el) return;
        navigator.attach(el as unknown as NavHost, RouteView, CustomRouter.generateRoute);
        navigator.setRoot(homeRef.current());
        // The browser build's test port may open any named route.
        if (window.appPorts) {
          window.appPorts.openRoute = (name) => void navigator.pushNamed(name as never);
          // And tells when every tap's outcome is on screen.
          window.appPorts.tapsSettled = () => !userActions.anyOpen && !loadingState.visible;
        }
      });
  }, []);

  // Android back (and the browser's): close the top dialog or page; at the root, leave the app.
  useEffect(() => platformPorts().app.onBackButton(handleBackKey), []);
  useEffect(() => installTapGuard(), []);

  return <IonNav ref={attach} swipeGesture animated />;
}
