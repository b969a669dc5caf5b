/*
 * Shows the transfer list screen with a search bar and two tabs that both display the same sample
 * transfer. The selected tab index is the one state behind it, changed by tapping a tab or by
 * swiping across the page below. The swipe hook attaches an Ionic gesture to that page through the
 * ref it returns, and the tab widths follow the window's width.
 */
import { createGesture } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SearchBar } from '@/components/search_bar';
import { TextButtonWidget } from '@/components/text_button_widget';
import { TextEditingController } from '@/components/text_editing_controller';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { TransferDetail } from '@/modules/operator/transfer/domain/entity/transfer_detail';
import { TransferDetailItem } from '@/modules/operator/transfer/ui/widget/transfer_detail_item';
import '@/modules/operator/transfer/ui/widget/transfer.css';

/** The route's record; the screen takes nothing from it. */
export class OperatorTransferPageArgs {}

/**
 * The position is the tab index, and the length bounds the swipes.
 */
const TABS = ['Confirm', 'History'];
/** A swipe switches the tab once it has gone this far, or at any length when flung. */
const SWIPE_DISTANCE = 50;
const FLING_VELOCITY = 0.3; // px per ms

/** Swipes across the tab pages: towards the left shows the next tab, towards the right the one before. */
function useTabSwipe(onSwipe: (step: 1 | -1) => void) {
  const pages = useRef<HTMLDivElement>(null);
  // The gesture is created once, so it calls through this ref to reach the handler of the latest
  // render rather than the first one.
  const latest = useRef(onSwipe);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = onSwipe;
  });
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const gesture = createGesture({
      el,
      gestureName: 'transfer-tab-swipe',
      direction: 'x',
      threshold: 10,
      onEnd: ({ deltaX, velocityX }) => {
        // Ignored only when both short and slow: 30 px at 0.1 does nothing, 30 px at 0.5 switches,
        // and so does 60 px at any speed.
        if (Math.abs(deltaX) < SWIPE_DISTANCE && Math.abs(velocityX) < FLING_VELOCITY) return;
        latest.current(deltaX < 0 ? 1 : -1);
      },
    });
    // A created gesture does not listen until it is enabled; destroying it on unmount removes its
    // listeners.
    gesture.enable();
    return () => gesture.destroy();
  }, []);
  return pages;
}

/** Each tab's width: half the screen, but 80 when that half is under 140. */
export function tabWidth(screenWidth: number): number {
  // A width of 360 gives 180 and 280 gives exactly 140, which is kept; 270 gives 135 and so falls
  // to 80.
  const half = screenWidth / 2;
  return half < 140 ? 80 : half;
}

/**
 * Follows the window's resize events, so the tabs are resized while the screen is open, and stops
 * listening on unmount.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The sample transfer list: a search that filters nothing and two tabs of one sample transfer. */
export function OperatorTransferPage() {
  // Made once per mounted screen and disposed with it; its text is not read here.
  const [search] = useState(() => new TextEditingController(''));
  useEffect(() => () => search.dispose(), [search]);
  const [tab, setTab] = useState(0);
  // The step is clamped to the existing tabs: a swipe to the next from tab 1 gives 2, held at 1,
  // and one back from tab 0 stays at 0.
  const pages = useTabSwipe((step) => setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + step))));
  const width = tabWidth(useScreenWidth());
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={
        <CustomAppBar
          title="Internal Outlet Transfer List"
          actions={[
            <TextButtonWidget
              key="add"
              label="+ Add"
              padding="8px 12px"
              style={{ fontWeight: 700, color: 'var(--app-green)' }}
              onTap={() => void CustomRouter.navigator.pushNamed('operator/transferAdd')}
            />,
          ]}
        />
      }
      body={
        <div className="transfer-list" data-testid="transfer-list">
          <div className="transfer-search">
            <SearchBar padding="0 16px" hintText="Search by outlet name" controller={search} />
          </div>
          <div className="transfer-tabs" role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={'transfer-tab' + (tab === i ? ' transfer-tab--on' : '')}
                style={{ width }}
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="transfer-tab-page" ref={pages} data-testid="transfer-tab-page">
            <TransferDetailItem key={tab} transferDetail={new TransferDetail()} onView={() => undefined} />
          </div>
        </div>
      }
    />
  );
}
