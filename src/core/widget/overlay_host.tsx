import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from '@/core/util/after_paint';
import { CustomRouter } from '@/core/route/router_manager';
import { LoadingOverlay } from '@/components/loading_spinner';
import { SnackBarHost } from './snack_bar';
import { ErrorBoundary } from './error_boundary';
import { DialogRoute, PageRoute } from '@/core/route/route';
import { RouteContext } from '@/core/route/route_context';

function DialogLayer({ route, top, covered }: { route: DialogRoute; top: boolean; covered: boolean }) {
  const close = (result?: unknown) => CustomRouter.navigator.removeRoute(route, result ?? null);
  return (
    <div
      className={`dialog-layer${route.options.variant === 'sheet' ? ' dialog-layer--sheet' : ''}`}
      aria-hidden={top ? undefined : true}
      // A page pushed over a dialog covers it; the dialog stays mounted so it keeps its state.
      hidden={covered}
      data-testid="dialog-layer"
    >
      <div
        className="dialog-layer__barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (route.options.barrierDismissible) close(null);
        }}
      />
      <RouteContext.Provider value={route}>
        <ErrorBoundary>{route.builder(close)}</ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * The dialogs to draw: a dialog is drawn once the frame after its push has been painted, so the tap
 * that opened it shows its press at once and the dialog's render comes next; a closed dialog goes
 * at once, so nothing can be tapped on it after it was closed.
 */
function useRevealedDialogs(): ReadonlySet<number> {
  const observer = CustomRouter.navigator.stackObserver;
  useSyncExternalStore(observer.subscribe, observer.getVersion);
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(() => new Set());
  const waiting = CustomRouter.navigator.dialogs.some((d) => !revealed.has(d.id));
  const scheduled = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (!waiting || scheduled.current) return;
    scheduled.current = true;
    void afterNextPaint().then(() => {
      scheduled.current = false;
      if (alive.current) setRevealed(new Set(CustomRouter.navigator.dialogs.map((d) => d.id)));
    });
  });
  useEffect(() => {
    for (const d of CustomRouter.navigator.dialogs) if (revealed.has(d.id)) d.markDrawn();
  }, [revealed]);
  return revealed;
}

/** Dialogs of the navigator's stack, the message bar and the loading overlay, above every page. */
export function OverlayHost() {
  const revealed = useRevealedDialogs();
  const stack = CustomRouter.navigator.stack;
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r instanceof PageRoute) topPage = i;
  });
  const top = stack[stack.length - 1];
  return (
    <>
      {stack.map((r, i) =>
        r instanceof DialogRoute && revealed.has(r.id) ? (
          <DialogLayer key={r.id} route={r} top={r === top} covered={i < topPage} />
        ) : null,
      )}
      <SnackBarHost />
      <LoadingOverlay />
    </>
  );
}
