/*
 * The frame of every paged list screen.
 *
 * Where a screen's first load starts, for every screen: in `onModelReady` of its
 * `ProviderWidget`, which runs once after the first frame (`onModelReady={(m) => void m.initData()}`).
 * Never in a model's constructor nor in the provider's `create`: a load started there runs
 * before anything is drawn and again for every model React makes and throws away. The frame
 * itself never starts a load; Retry and pull to refresh load again.
 */
import { Fragment, type Key, type ReactNode } from 'react';
import type { RefreshController } from '@/core/provider/refresh_controller';
import { LoadMoreFooter, PullToRefresh } from './refresh_controls';
import { ScreenStateView, screenStateOf } from './screen_state_view';
import { CommonSkeletonItem, SkeletonList } from './skeleton';
import { VIRTUAL_FROM, VirtualRows } from './list_frame_virtual';
import './list_frame.css';

/** Draws the rows; `renderRow` gives one row with its key. The default draws them all in order. */
export type ListBuilder<T> = (
  rows: readonly T[],
  renderRow: (item: T, index: number) => ReactNode,
) => ReactNode;

/**
 * What the frame reads of its list and asks of it. A `ViewStateRefreshListModel` is one; a model
 * that pages by itself hands the frame a view of its rows.
 */
export interface ListFrameModel<T> {
  readonly list: readonly T[];
  /** The first page is on its way (shown as the skeleton while there are no rows). */
  readonly isBusy: boolean;
  /** The last load failed: the error state without rows, the stale banner over them. */
  readonly isError: boolean;
  readonly refreshController: RefreshController;
  refresh(): Promise<unknown>;
  loadMore(): Promise<unknown>;
  initData(): Promise<unknown>;
}

export interface ListFrameProps<T> {
  model: ListFrameModel<T>;
  /** One row. */
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /**
   * Draws the rows in place of the frame. By default a short list draws every row and a long one
   * (from `VIRTUAL_FROM` rows) only the rows near the screen.
   */
  listBuilder?: ListBuilder<T>;
  /** The usual height of a row in px, for a long list's rows not yet drawn. */
  rowHeight?: number;
  /** Shown when the list has no rows ("No Order"). */
  empty: ReactNode;
  /** The footer's line once the last page is in ("No more orders"). */
  endText: string;
  /** The error state's text when the first page failed ("Could not load the orders."). */
  errorText: string;
  /** Shown while the first page loads; six skeleton rows by default. */
  skeleton?: ReactNode;
  /** Loads again after a failure; by default the model's first load (busy, then page 0). */
  onRetry?: () => Promise<unknown>;
  listClassName?: string;
  listTestId?: string;
}

/**
 * Pull to refresh (on the rows, the empty and the error state alike), a skeleton while the first
 * page loads, the error state with Retry when a first page failed, the rows with a stale banner
 * when a reload failed over them, and the load-more footer. Place it straight in the page's
 * `IonContent`: the pull-down refresh must be a direct child of it.
 */
export function ListFrame<T>({
  model,
  itemBuilder,
  itemKey,
  listBuilder,
  rowHeight,
  empty,
  endText,
  errorText,
  skeleton,
  onRetry,
  listClassName,
  listTestId,
}: ListFrameProps<T>) {
  const rows = model.list;
  const state = screenStateOf(model, rows.length > 0);
  const refresh = () => model.refresh();
  const renderRow = (item: T, index: number) => (
    <Fragment key={itemKey(item, index)}>{itemBuilder(item, index)}</Fragment>
  );
  return (
    <>
      <PullToRefresh onRefresh={refresh} disabled={state === 'busy'} />
      <ScreenStateView
        state={state}
        busy={skeleton ?? <SkeletonList length={6} builder={() => <CommonSkeletonItem />} />}
        empty={empty}
        errorText={errorText}
        onRetry={state === 'content' ? refresh : (onRetry ?? (() => model.initData()))}
        stale={model.isError}
      >
        <div className={listClassName} data-testid={listTestId}>
          {listBuilder ? (
            listBuilder(rows, renderRow)
          ) : rows.length >= VIRTUAL_FROM ? (
            <VirtualRows rows={rows} itemKey={itemKey} itemBuilder={itemBuilder} rowHeight={rowHeight} />
          ) : (
            rows.map(renderRow)
          )}
        </div>
        <LoadMoreFooter
          controller={model.refreshController}
          onLoadMore={() => model.loadMore()}
          endText={endText}
          rowCount={rows.length}
        />
      </ScreenStateView>
    </>
  );
}
