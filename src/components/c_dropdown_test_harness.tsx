import { useSyncExternalStore } from 'react';
import { CustomRouter } from '@/core/route/router_manager';
import { PageRoute } from '@/core/route/route';
import { OverlayHost } from '@/core/widget/overlay_host';

/** Test-only: the top pushed page (above the root) and the dialog host, as the app would show them. */
export function StackView() {
  const navigator = CustomRouter.navigator;
  useSyncExternalStore(navigator.stackObserver.subscribe, () => navigator.stackObserver.version);
  const pages = navigator.stack.filter((r): r is PageRoute => r instanceof PageRoute);
  const top = pages.length > 1 ? pages[pages.length - 1] : null;
  return (
    <>
      {top ? (
        <div data-testid="top-page" key={top.id}>
          {top.builder()}
        </div>
      ) : null}
      <OverlayHost />
    </>
  );
}

/** Test-only: a stack holding one root page and no dialogs. */
export function resetStack(): void {
  const navigator = CustomRouter.navigator;
  for (const dialog of navigator.dialogs) navigator.removeRoute(dialog);
  navigator.setRoot(new PageRoute(() => null));
}
