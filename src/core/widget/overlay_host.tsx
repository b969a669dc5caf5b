import { useSyncExternalStore } from 'react';
import { CustomRouter } from '../route/router_manager';
import { LoadingOverlay } from '../../components/loading_spinner';
import { SnackBarHost } from './snack_bar';
import { ErrorBoundary } from './error_boundary';
import type { DialogRoute } from '../route/route';

function DialogLayer({ route, top }: { route: DialogRoute; top: boolean }) {
  const close = (result?: unknown) => CustomRouter.navigator.removeRoute(route, result ?? null);
  return (
    <div
      className={`dialog-layer${route.options.variant === 'sheet' ? ' dialog-layer--sheet' : ''}`}
      aria-hidden={top ? undefined : true}
      data-testid="dialog-layer"
    >
      <div
        className="dialog-layer__barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (route.options.barrierDismissible) close(null);
        }}
      />
      <ErrorBoundary>{route.builder(close)}</ErrorBoundary>
    </div>
  );
}

/** Dialogs of the navigator's stack, the message bar and the loading overlay, above every page. */
export function OverlayHost() {
  const observer = CustomRouter.navigator.stackObserver;
  useSyncExternalStore(observer.subscribe, observer.getVersion);
  const dialogs = CustomRouter.navigator.dialogs;
  return (
    <>
      {dialogs.map((d, i) => (
        <DialogLayer key={d.id} route={d} top={i === dialogs.length - 1} />
      ))}
      <SnackBarHost />
      <LoadingOverlay />
    </>
  );
}
