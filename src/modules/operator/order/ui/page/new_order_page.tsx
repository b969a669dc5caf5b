import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { usePressGuard } from '@/components/press_guard';
import { SearchBar } from '@/components/search_bar';
import { AuthModel, ORDER_PERMISSION } from '@/core/provider/auth_model';
import { ProviderManager } from '@/core/provider/provider_manager';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { type ListBuilder, ListFrame, type ListFrameModel } from '@/core/widget/list_frame';
import { VirtualRows } from '@/core/widget/list_frame_virtual';
import { CommonSkeletonItem, SkeletonList } from '@/core/widget/skeleton';
import { NewOrderModel, type ViewBy } from '@/modules/operator/order/ui/view_model/new_order_model';
import type { Ingredient } from '@/modules/operator/order/entity/ingredient';
import { CATALOGUE_PAGE_SIZE } from '@/modules/operator/order/service/operator_order_service';
import { OrderPackItem } from '@/modules/operator/order/ui/widget/order_pack_item';
import { OperatorOrderSummaryPage } from './operator_order_summary_page';
import { OrderFromTemplate } from './order_from_template';
import { SelectOutletPage } from './select_outlet_page';
import './new_order_page.css';

/** The width of one tab: a quarter of the screen, or 80 when that quarter is below 140. */
export function _getWidth(screenWidth: number = window.innerWidth): number {
  // At 360 pixels the quarter is 90, so the result is 80; at 559 it is 139.75 and still 80; at 560
  // it is exactly 140 and is kept. Widths between 80 and 140 therefore do not occur.
  const quarter = screenWidth / 4;
  return quarter < 140 ? 80 : quarter;
}

/**
 * Gives the current window width and redraws the calling component on a resize. The listener is
 * added once per mount and must be removed on unmount, or it would go on setting state for a
 * component that is gone.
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

/**
 * Each viewBy value is compared with the model's to mark the active chip, and it also forms the
 * React key and the test id. The chip's click handler tests for category and group and treats all
 * else as vendor, so a further entry here needs a branch there.
 */
const GROUPINGS: readonly { label: string; viewBy: ViewBy }[] = [
  { label: 'Category', viewBy: 'category' },
  { label: 'Group', viewBy: 'group' },
  { label: 'Vendor', viewBy: 'vendor' },
];

/**
 * Both limits are in pixels and bound the loop below to ten steps at most.
 */
const MAX_TOTAL_FONT = 22;
const MIN_TOTAL_FONT = 12;

/** One line of bold text, as large as fits its box (22 down to 12), then cut with an ellipsis. */
function FittedTotal({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the text is not seen at full size first and
  // shrunk afterwards. It runs again for each new text, with a new observer.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Starting from the largest size each time lets the text grow again after a shorter amount
      // or a wider box; going on from the last size could only shrink it.
      let size = MAX_TOTAL_FONT;
      element.style.fontSize = `${size}px`;
      // The text overflows while its scrollWidth exceeds the box. If it first fits at 16, the loop
      // stops after six steps; if it does not fit even at 12, the size stays there.
      while (size > MIN_TOTAL_FONT && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    // The room changes with the window (a phone turned on its side), not only with the text.
    if (typeof ResizeObserver === 'undefined') return;
    // The last width that was fitted, kept so that the observer can tell a real change of room
    // from other size changes.
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // The observer also reports when it starts and when the height changes, which a new font
      // size can cause. Only another width calls for a new fit, and this check keeps fit from
      // setting itself off.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={ref} className="new-order__total" data-testid="cart-total">
      {text}
    </div>
  );
}

/**
 * Draws one button per tab of the model and passes the index of a tapped one to changeTab. A tab
 * may come without an id, and the index in the key keeps such tabs apart.
 */
function TabBar({ model }: { model: NewOrderModel }) {
  const width = _getWidth(useScreenWidth());
  const bar = useRef<HTMLDivElement>(null);
  // Brings the selected tab into view when the selection changes, and also when the tab list is
  // replaced, since the same index may then belong to another button.
  useEffect(() => {
    // Looks the tab up by position, so the buttons must remain the only children of the bar and in
    // the order of model.tabs. With no tab at that index the result is undefined and nothing is
    // scrolled.
    const tab = bar.current?.children[model.currentTab] as HTMLElement | undefined;
    // "nearest" moves the bar only as far as needed and not at all for a tab already in full view.
    // The optional call covers a DOM without scrollIntoView, as in tests.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [model.currentTab, model.tabs]);
  return (
    <div className="new-order__tabs" role="tablist" ref={bar} data-testid="catalogue-tabs">
      {model.tabs.map((tab, i) => (
        <button
          key={`${tab.id ?? 'tab'}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === model.currentTab}
          className={'new-order__tab' + (i === model.currentTab ? ' new-order__tab--on' : '')}
          style={{ '--tab-width': `${width}px` } as CSSProperties}
          onClick={() => void model.changeTab(i)}
        >
          <span className="new-order__tab-label">{tab.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The keys are the values model.failure can take, and Rows uses that value to look up the text. A
 * new kind of failure needs an entry here, or the error view has no message.
 */
const FAILURE_TEXT = {
  outlets: 'Could not load the outlets.',
  tabs: 'Could not load the catalogue.',
  rows: 'Could not load the ingredients.',
} as const;

/** The catalogue's rows as the shared list frame reads them. */
class CatalogueRows implements ListFrameModel<Ingredient> {
  constructor(private readonly model: NewOrderModel) {}
  private static readonly none: readonly Ingredient[] = [];
  /** None while a first page loads (the skeleton), except on a reload of the rows shown. */
  get list(): readonly Ingredient[] {
    const m = this.model;
    return m.contentLoading && !m.reloading ? CatalogueRows.none : m.ingredients;
  }
  get isBusy() {
    return this.model.contentLoading;
  }
  get isError() {
    return this.model.failure !== null || this.model.stale;
  }
  get refreshController() {
    return this.model.refreshController;
  }
  refresh() {
    return this.model.refresh();
  }
  loadMore() {
    return this.model.loadNextPage();
  }
  initData() {
    return this.model.retry();
  }
}

/**
 * One row. It follows the model for its own stepper only (a refused change puts it back), so a
 * page coming in or a cart update leaves the other rows alone.
 */
const CatalogueRow = memo(function CatalogueRow({
  model,
  ingredient,
}: {
  model: NewOrderModel;
  ingredient: Ingredient;
}) {
  // The model sets the cart quantity on the ingredient in place.
  useSyncExternalStore(
    model.subscribe,
    () => `${model.stepperRevision(ingredient)}:${ingredient.cartQuantity ?? ''}`,
  );
  const onChanged = useCallback(
    (quantity: number) => model.updateQuantity(ingredient, quantity),
    [model, ingredient],
  );
  return (
    <OrderPackItem
      ingredient={ingredient}
      stepperRevision={model.stepperRevision(ingredient)}
      onChanged={onChanged}
    />
  );
});

/** A catalogue row is about this high, for the rows of a long list not drawn yet. */
const ROW_HEIGHT_PX = 131;

function Rows({ model }: { model: NewOrderModel }) {
  const [rows] = useState(() => new CatalogueRows(model));
  // The same functions from draw to draw: the rows are not drawn again as the list scrolls.
  const itemBuilder = useCallback(
    (ingredient: Ingredient) => <CatalogueRow model={model} ingredient={ingredient} />,
    [model],
  );
  const itemKey = useCallback((ingredient: Ingredient) => model.rowKey(ingredient), [model]);
  // The first page is drawn whole; from the second on only the rows near the screen, so a page
  // that comes in draws a few rows, not twenty, and those on screen stay as they are.
  const listBuilder = useCallback<ListBuilder<Ingredient>>(
    (list) => (
      <VirtualRows
        rows={list}
        itemKey={itemKey}
        itemBuilder={itemBuilder}
        rowHeight={ROW_HEIGHT_PX}
        overscan={list.length <= CATALOGUE_PAGE_SIZE ? list.length : undefined}
      />
    ),
    [itemKey, itemBuilder],
  );
  // Without tabs (no outlet yet, or a grouping without entries) the row area stays empty.
  if (!model.contentLoading && model.failure === null && model.tabs.length === 0) return null;
  return (
    <ListFrame
      model={rows}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      listBuilder={listBuilder}
      skeleton={<SkeletonList length={5} builder={() => <CommonSkeletonItem />} />}
      empty={
        <div className="new-order__empty" data-testid="no-ingredients">
          No ingredients found
        </div>
      }
      // No end-of-list line: the catalogue asks for the next page at each scroll to the end.
      endText=""
      errorText={FAILURE_TEXT[model.failure ?? 'rows']}
      onRetry={() => model.retry()}
      listClassName="new-order__rows"
      listTestId="catalogue-rows"
    />
  );
}

function Catalogue({ model, auth }: { model: NewOrderModel; auth: AuthModel }) {
  // Each opens its screen once however quickly it is tapped, until that screen is left.
  const openOutlets = usePressGuard(() =>
    gotoPage(() => <SelectOutletPage onSelected={(outlet) => void model.setSelectedOutlet(outlet)} />),
  );

  const openTemplates = usePressGuard(() => {
    const outletId = model.selectedOutlet?.outletId;
    // Without the ordering permission or an outlet the button does nothing, and says nothing.
    if (!auth.hasPermission(ORDER_PERMISSION) || outletId === null || outletId === undefined) return;
    return gotoPage(() => (
      // The import changed the cart under the rows: they are reloaded before another step is sent.
      <OrderFromTemplate outletId={outletId} onSuccess={() => void model.reloadAfterImport()} />
    ));
  });

  const viewCart = async () => {
    const outlet = model.selectedOutlet;
    await gotoPage(() => <OperatorOrderSummaryPage outlet={outlet} />);
    await model.getNumberOfVendor();
  };

  return (
    <PageWidget
      appBar={<CustomAppBar title="New Order" />}
      bgColor="#ffffff"
      body={
        <div className="new-order" data-testid="new-order-page">
          <button
            type="button"
            className="new-order__outlet"
            onClick={() => openOutlets.run()}
            data-testid="outlet-select"
          >
            <span className="new-order__outlet-icon">
              {ImageHelper.getSvgImage('shop', { width: 24, height: 24 })}
            </span>
            <span className="new-order__outlet-name" data-testid="outlet-name">
              {model.selectedOutlet?.name ?? 'Select an outlet'}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" className="new-order__outlet-arrow" />
          </button>
          <div className="new-order__grouping">
            <span className="new-order__grouping-label">View By:</span>
            {GROUPINGS.map((g) => (
              <button
                key={g.viewBy}
                type="button"
                className={'new-order__chip' + (model.viewBy === g.viewBy ? ' new-order__chip--on' : '')}
                aria-pressed={model.viewBy === g.viewBy}
                onClick={() =>
                  void (g.viewBy === 'category'
                    ? model.viewByCategory()
                    : g.viewBy === 'group'
                      ? model.viewByGroup()
                      : model.viewByVendor())
                }
                data-testid={`view-by-${g.viewBy}`}
              >
                {g.label}
              </button>
            ))}
          </div>
          <div className="new-order__search">
            <SearchBar
              padding="0 0 0 16px"
              hintText="Search by ingredient name"
              controller={model.searchController}
              action={
                <button
                  type="button"
                  className="new-order__template"
                  onClick={() => openTemplates.run()}
                  aria-label="Order from template"
                  data-testid="order-from-template"
                >
                  {ImageHelper.getSvgImage('copy', { width: 26, height: 26 })}
                </button>
              }
            />
          </div>
          {model.loading ? null : <TabBar model={model} />}
          <Rows model={model} />
          <div className="new-order__tail" />
        </div>
      }
      bottomBar={
        <div className="new-order__bar" data-testid="cart-bar">
          <span className="new-order__bar-icon">
            {ImageHelper.getSvgImage('shop', { width: 28, height: 28 })}
          </span>
          <div className="new-order__figures">
            <FittedTotal text={`RM ${NumberFormatUtils.toC2Dec(model.cartTotal) ?? '0.00'}`} />
            <div className="new-order__vendors" data-testid="cart-vendors">
              No of Vendor: {model.numberOfVendor}
            </div>
          </div>
          <div className="new-order__view-cart">
            <ButtonWidget label="View Cart" onPressed={viewCart} testId="view-cart" />
          </div>
        </div>
      }
    />
  );
}

/** The "New Order" tab: an outlet's catalogue by category, group or vendor, with its cart figures. */
export function NewOrderPage() {
  // Looked up once; the template button asks for the permission at each tap.
  const [auth] = useState(() => (CustomRouter.appContext ?? ProviderManager.rootContext).read(AuthModel));
  // The model is started in onModelReady and not in create, which keeps building it free of
  // requests. The model and the auth object go down as props, so the parts below need no lookup of
  // their own.
  return (
    <ProviderWidget
      create={() => new NewOrderModel()}
      onModelReady={(model) => void model.start()}
      builder={(model) => <Catalogue model={model} auth={auth} />}
    />
  );
}
