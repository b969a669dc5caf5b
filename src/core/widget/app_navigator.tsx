import { IonNav } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { CustomRouter } from '@/core/route/router_manager';
import type { PageRoute } from '@/core/route/route';
import type { NavHost } from './navigator';
import { hideBootSplash } from './boot_splash';
import { RouteView } from './route_view';
import { platformPorts } from '@/core/platform/ports';

/** The back key: the navigator pops what may be popped; with nothing to pop the app is left. */
export async function handleBackKey(): Promise<void> {
  const handled = await CustomRouter.navigator.maybePop();
  if (!handled) await platformPorts().app.exitApp();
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
        if (window.appPorts) window.appPorts.openRoute = (name) => void navigator.pushNamed(name as never);
      });
  }, []);

  // Android back: close the top dialog or page; at the root, leave the app.
  useEffect(() => platformPorts().app.onBackButton(handleBackKey), []);

  return <IonNav ref={attach} swipeGesture animated />;
}
