import { IonIcon } from '@ionic/react';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { alertCircleOutline, checkmarkDoneOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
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
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const refresh = (e: RefresherCustomEvent) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => void e.detail.complete());
  };
  return (
    <Refresher slot="fixed" onRefresh={refresh as never} data-testid="pull-to-refresh">
      <RefresherContent />
    </Refresher>
  );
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
}: {
  controller: RefreshController;
  onLoadMore: () => Promise<unknown>;
  /** The line under the last row once nothing more follows ("No more orders"). */
  endText: string;
}) {
  useNotifier(controller);
  const [loading, setLoading] = useState(false);
  const fills = useFillsScreen(controller.footer === 'noMoreData' || controller.footer === 'loadFailed');
  const run = (complete?: () => Promise<void>) => {
    setLoading(true);
    void onLoadMore()
      .catch(() => undefined)
      .finally(() => {
        setLoading(false);
        void complete?.();
      });
  };
  const onInfinite = (e: InfiniteScrollCustomEvent) => run(() => e.target.complete());
  const canLoad = controller.footer === 'loadComplete';
  return (
    <>
      <InfiniteScroll threshold="40px" disabled={!canLoad} onInfinite={onInfinite as never}>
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
