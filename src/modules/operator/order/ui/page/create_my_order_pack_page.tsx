/*
 * Draws an order pack screen from constants in this module: no catalogue is requested, and each
 * tab shows the same blank ingredient. The selected tab index ties a row of tab buttons to a
 * horizontally scrolling strip of pages. A tab press sets the index and scrolls the strip, while a
 * scroll by hand works the index out from the strip's position. The window width is held as state
 * so that the tab width follows a resize. The button in the bottom bar pushes the order summary
 * route by name.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { SearchBar } from '@/components/search_bar';
import { TextEditingController } from '@/components/text_editing_controller';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { Ingredient } from '@/modules/operator/order/entity/ingredient';
import { OrderPackItem } from '@/modules/operator/order/ui/widget/order_pack_item';
import { _getWidth } from './new_order_page';
import './create_my_order_pack_page.css';

export class CreateMyOrderPackPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

/**
 * The order matters: a label's index is both the value of the tab state and its page's place in
 * the strip. Labels also serve as React keys, so they must stay distinct.
 */
const TABS = ['Meat & Seafood', 'Dairy & Eggs', 'Frozen', 'Alcohol'];
const CHIPS = ['Category', 'Group', 'Vendor'];
const PACK_TOTAL = 268;
// The sample row has no product behind it.
const NO_INGREDIENT = new Ingredient();

/** "Create My Order Pack": a sample catalogue by tab; "Confirm Order" opens the cart summary. */
export function CreateMyOrderPackPage(_props: { args?: CreateMyOrderPackPageArgs | null }) {
  // The lazy initializer builds the controller on the first render only, so the search bar keeps
  // the same one across redraws.
  const [search] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  // Only the setter is kept: raising the counter asks for a new render without storing anything
  // that is shown.
  const [, redraw] = useState(0);
  // Held as state because reading window.innerWidth during render would not cause a redraw when
  // the window changes.
  const [width, setWidth] = useState(() => window.innerWidth);
  const pages = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // Marks the tab at once, then moves the strip by whole pages: with a 360 pixel strip, index 2
  // scrolls to 720. The optional calls skip the scroll when the strip is not mounted or the DOM
  // has no scrollTo, and the tab is still selected.
  const goTo = (i: number) => {
    setTab(i);
    const el = pages.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const onSwipe = () => {
    const el = pages.current;
    // A strip without layout has width 0, and 0 / 0 would put NaN into the tab state.
    if (!el || el.clientWidth === 0) return;
    // Rounding picks the page that fills more than half of the strip: at width 360, scrollLeft 170
    // gives 0.47 and page 0, while 200 gives 0.56 and page 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so the state is set only when the nearest page
    // differs from the selected tab.
    if (i !== tab) setTab(i);
  };
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Create My Order Pack" />}
      body={
        <div className="order-pack" data-testid="order-pack-page">
          <div className="order-pack__outlet">
            {ImageHelper.getSvgImage('shop', { width: 24, height: 24 })}
            <span className="order-pack__outlet-name">: Selera Kampung Holdings (Bangsar)</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </div>
          <div className="order-pack__grouping">
            <span className="order-pack__label">View By:</span>
            {CHIPS.map((chip) => (
              <button
                key={chip}
                type="button"
                className={'order-pack__chip' + (chip === 'Group' ? ' order-pack__chip--on' : '')}
                aria-pressed={chip === 'Group'}
                onClick={() => redraw((n) => n + 1)}
              >
                {chip}
              </button>
            ))}
            <span className="order-pack__filter">
              {ImageHelper.getSvgImage('filter', { width: 24, height: 24 })}
            </span>
          </div>
          <SearchBar padding="0 16px" hintText="Search by ingredient name" controller={search} />
          <div className="order-pack__tabs" role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={'order-pack__tab' + (i === tab ? ' order-pack__tab--on' : '')}
                style={{ '--tab-width': `${_getWidth(width)}px` } as CSSProperties}
                onClick={() => goTo(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="order-pack__pages" ref={pages} onScroll={onSwipe}>
            {TABS.map((label) => (
              <div className="order-pack__page" key={label}>
                <OrderPackItem ingredient={NO_INGREDIENT} onChanged={() => undefined} />
              </div>
            ))}
          </div>
        </div>
      }
      bottomBar={
        <div className="order-pack__bar">
          {ImageHelper.getSvgImage('shop', { width: 28, height: 28 })}
          <span className="order-pack__total">RM {NumberFormatUtils.toC2Dec(PACK_TOTAL)}</span>
          <span className="order-pack__confirm">
            <ButtonWidget
              label="Confirm Order"
              onPressed={() => void CustomRouter.navigator.pushNamed('operator/orderSummary')}
              testId="confirm-order"
            />
          </span>
        </div>
      }
    />
  );
}
