/*
 * Long lists draw only the rows near the screen. The rows scroll with the page's IonContent (its
 * inner scroll element), so headers, pull to refresh and the load-more footer stay as they are.
 */
import { observeElementRect, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** From this many rows on, only those near the screen are drawn. */
export const VIRTUAL_FROM = 60;

/** A row's height before it was measured, unless the list gives its own. */
export const ESTIMATED_ROW_PX = 120;
/**
 * Rows drawn beyond each edge of the screen, so a quick scroll does not show gaps. No more: a jump
 * to the end draws them all anew in one frame, and each costs its layout there.
 */
const OVERSCAN = 4;

/** The scrolling box of the IonContent around `ref`; null until Ionic has made it. */
function useContentScrollElement(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = ref.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    if (!content || typeof content.getScrollElement !== 'function') return;
    let alive = true;
    void content.getScrollElement().then((el) => {
      if (alive) setElement(el);
    });
    return () => {
      alive = false;
    };
  }, [ref]);
  return element;
}

/**
 * A row's height as drawn. A page hidden under another draws nothing: its rows keep the height
 * they had, so the list keeps its length and its place for the way back.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
) {
  const height = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
  if (height > 0) return height;
  return v.measurementsCache[v.indexFromElement(el)]?.size ?? ESTIMATED_ROW_PX;
}

/**
 * The size of the scrolling box, except while its page is hidden under another and measures
 * nothing: the rows near the screen stay drawn, so the list shows them at once on the way back
 * instead of an empty page for the first frames.
 */
function observeShownRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) cb(rect);
  });
}

/**
 * One row, drawn again only when its item, its place or the builder changes: while the list
 * scrolls only the rows that come into view are drawn. A builder that reads more than its item
 * must change with what it reads.
 */
const Row = memo(function Row({
  item,
  index,
  builder,
}: {
  item: unknown;
  index: number;
  builder: (item: never, index: number) => ReactNode;
}) {
  return builder(item as never, index);
});

export function VirtualRows<T>({
  rows: givenRows,
  itemKey,
  itemBuilder,
  rowHeight = ESTIMATED_ROW_PX,
  overscan = OVERSCAN,
}: {
  rows: readonly T[];
  itemKey: (item: T, index: number) => Key;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The usual height of a row; the closer it is, the less the list moves as rows are measured. */
  rowHeight?: number;
  /**
   * Rows drawn beyond each edge of the screen. A list that starts short can draw them all in the
   * same frame as its long self, so growing past a screenful moves no row that is drawn.
   */
  overscan?: number;
}) {
  // Rows that arrive (a page loaded) are drawn in a render React may pause between rows, so the
  // reply's task stays short and a scroll meanwhile is not held up.
  const rows = useDeferredValue(givenRows);
  const ref = useRef<HTMLDivElement>(null);
  const scrollElement = useContentScrollElement(ref);
  // Where the list starts inside the scrolled content (below the page's own headers).
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = ref.current;
    if (!scrollElement || !list || scrollElement.clientHeight === 0) return;
    const top =
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(top - margin) >= 1) setMargin(top);
  }, [scrollElement, margin, rows.length]);
  // The same function from draw to draw: a new one makes the virtualizer lay out every row of the
  // list again, on each scroll step.
  const getItemKey = useCallback((i: number) => itemKey(rows[i], i), [rows, itemKey]);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    getItemKey,
    measureElement: measureRow,
    observeElementRect: observeShownRect,
    overscan,
    // The rows that scroll in are drawn in a task of their own after the scroll, not inside it: a
    // scroll step and the drawing of its rows are two short tasks, not one long one, and the rows
    // drawn beyond the screen cover the step until then.
    useFlushSync: false,
    scrollMargin: margin,
    // Before the scrolling box is known the first screen of rows is drawn already.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const items = virtualizer.getVirtualItems();
  const offset = (items[0]?.start ?? margin) - margin;
  return (
    // `data-count`: the rows loaded, drawn or not, for tools that look at the page from outside.
    <div
      ref={ref}
      className="list-frame__window"
      style={{ height: virtualizer.getTotalSize() }}
      data-count={rows.length}
    >
      <div className="list-frame__rows" style={{ transform: `translateY(${offset}px)` }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="list-frame__row"
          >
            <Row item={rows[item.index]} index={item.index} builder={itemBuilder} />
          </div>
        ))}
      </div>
    </div>
  );
}
