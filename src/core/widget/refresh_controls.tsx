import { IonIcon } from '@ionic/react';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { alertCircleOutline, checkmarkDoneOutline } from 'ionicons/icons';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/provider/provider_widget';
import type { RefreshController } from '@/core/provider/refresh_controller';
import {
  InfiniteScroll,
  InfiniteScrollContent,
  Refresher,
  RefresherContent,
  Spinner,
} from './ionic_elements';
import './refresh_controls.css';

/**
 * The pull-down refresh of a page's content; must be a direct child of its IonContent. The
 * spinner closes when the refresh ends, whether it worked or not (the model records a failure).
 * Keep it mounted and `disabled` while it must not pull: a refresher just mounted takes a few
 * frames to set its gesture up, and a pull in them does nothing.
 */
export function PullToRefresh({
  onRefresh,
  disabled = false,
}: {
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
}) {
  const refresh = (e: RefresherCustomEvent) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => void e.detail.complete());
  };
  return (
    <Refresher slot="fixed" disabled={disabled} onRefresh={refresh as never} data-testid="pull-to-refresh">
      <RefresherContent />
    </Refresher>
  );
}

/** How near the end of the list a scroll asks for the next page, in px. */
const LOAD_MORE_THRESHOLD_PX = 40;

/**
 * Whether the list may ask for a page again: not until the end of the list (`end`, just above
 * the infinite scroll) has left the screen since the last page came. A page that brought no rows
 * leaves the list at its end, where the rest of the same fling would ask for another one.
 */
function useArmedAfterLeavingEnd(end: RefObject<HTMLElement | null>) {
  const [armed, setArmed] = useState(true);
  // Read by the scroll's own event, which may come before the next draw.
  const now = useRef(true);
  const [scroll, setScroll] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = end.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    if (typeof content?.getScrollElement !== 'function') return;
    let alive = true;
    void content.getScrollElement().then((el) => alive && setScroll(el));
    return () => {
      alive = false;
    };
  }, [end]);
  useEffect(() => {
    const mark = end.current;
    if (armed || !mark || !scroll || typeof IntersectionObserver === 'undefined') return;
    // Seen in the browser's own rendering step: a scroll handler that measured would force a
    // layout at each step.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) return;
        now.current = true;
        setArmed(true);
      },
      { root: scroll, rootMargin: `0px 0px ${LOAD_MORE_THRESHOLD_PX}px 0px` },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [armed, end, scroll]);
  return {
    isArmed: () => now.current,
    /**
     * After a load, once its rows are drawn: they have moved the end away, unless there were
     * none. `grew` tells without measuring; otherwise the end is measured once.
     */
    afterLoad: (grew?: boolean) => {
      if (grew === true) return;
      const mark = end.current;
      const away =
        grew === undefined && mark && scroll
          ? mark.getBoundingClientRect().top - scroll.getBoundingClientRect().bottom
          : null;
      if (away !== null && away > LOAD_MORE_THRESHOLD_PX) return;
      now.current = false;
      setArmed(false);
    },
  };
}

/** Whether the content above this point overflows its IonContent; the end-of-list line shows only then. */
function useFillsScreen(needed: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(true);
  useEffect(() => {
    // Measuring forces a layout of the whole list: only when an end line or a retry may show.
    if (!needed) return;
    const mark = ref.current;
    const content = mark?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    if (!mark || typeof content?.getScrollElement !== 'function') return;
    let alive = true;
    void content.getScrollElement().then((scroll) => {
      if (!alive) return;
      const above = mark.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      setValue(above > scroll.clientHeight);
    });
    return () => {
      alive = false;
    };
  });
  return { ref, value };
}

/**
 * Loads the next page when the list is scrolled to its end, while the controller says more may
 * follow; below the list it shows loading, the end of the list, or a failure with a retry.
 */
export function LoadMoreFooter({
  controller,
  onLoadMore,
  endText,
  rowCount,
}: {
  controller: RefreshController;
  onLoadMore: () => Promise<unknown>;
  /** The line under the last row once nothing more follows ("No more orders"). */
  endText: string;
  /** The rows loaded, when the owner knows them: a load that adds none leaves the list at its end. */
  rowCount?: number;
}) {
  const rows = useRef(rowCount);
  rows.current = rowCount;
  useNotifier(controller);
  const [loading, setLoading] = useState(false);
  const fills = useFillsScreen(controller.footer === 'noMoreData' || controller.footer === 'loadFailed');
  const end = useRef<HTMLDivElement>(null);
  const again = useArmedAfterLeavingEnd(end);
  const run = (complete?: () => Promise<void>) => {
    setLoading(true);
    const before = rows.current;
    void onLoadMore()
      .catch(() => undefined)
      .finally(() => {
        setLoading(false);
        // The rows a page brought are drawn by now: the model told its listeners before it answered.
        again.afterLoad(before === undefined ? undefined : rows.current !== before);
        void complete?.();
      });
  };
  const onInfinite = (e: InfiniteScrollCustomEvent) => {
    // Answered at once rather than disabled, which would take the room of its spinner away under
    // a list resting at its end.
    if (!again.isArmed()) {
      void e.target.complete();
      return;
    }
    run(() => e.target.complete());
  };
  const canLoad = controller.footer === 'loadComplete';
  return (
    <>
      <div ref={end} />
      <InfiniteScroll
        threshold={`${LOAD_MORE_THRESHOLD_PX}px`}
        disabled={!canLoad}
        onInfinite={onInfinite as never}
      >
        <InfiniteScrollContent loadingSpinner="circular" />
      </InfiniteScroll>
      <div ref={fills.ref} />
      {loading || !fills.value ? null : controller.footer === 'noMoreData' ? (
        <div className="load-more-footer" data-testid="load-more-end">
          <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
          <span>{endText}</span>
        </div>
      ) : controller.footer === 'loadFailed' ? (
        <button
          type="button"
          className="load-more-footer load-more-footer--failed"
          onClick={() => run()}
          data-testid="load-more-retry"
        >
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <span>Could not load more. Tap to retry</span>
        </button>
      ) : null}
      {loading && !canLoad ? (
        <div className="load-more-footer">
          <Spinner name="circular" />
        </div>
      ) : null}
    </>
  );
}
