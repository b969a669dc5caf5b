/*
 * Draws the signed-in user's shell: a tab bar and, above it, the page of one tab. The screens are
 * handed in once through a module-level slot, which has to be filled before the shell is first
 * drawn; the user type then picks which three of them become tabs. A tap moves the highlight first
 * and swaps the page after the next paint, so two indexes are kept. On mounting, the shell also
 * checks the app version and prefetches the role's screens when idle.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { type ComponentType, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { showCustomDialog } from '@/components/dialog';
import { SplashScreenWrapper } from '@/components/splash_screen_wrapper';
import { AuthModel, ORDER_PERMISSION } from '@/core/provider/auth_model';
import { ProviderManager } from '@/core/provider/provider_manager';
import { ScrollControllerModel } from '@/core/provider/view_model/scroll_controller_model';
import { platformPorts } from '@/core/platform/ports';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { PlatformUtils } from '@/core/util/platform_utils';
import { ErrorBoundary } from '@/core/widget/error_boundary';
import { afterNextPaint } from '@/core/util/after_paint';
import { prefetchScreenModules, whenIdle } from '@/core/widget/screen_module';
import { AccountPage } from '@/modules/common/account/ui/page/account_page';
import { TabProvider } from '@/modules/common/tab/ui/widget/tab_provider';
import './tab_navigator_page.css';

/** How the tab shell opens. */
export class TabNavigatorPageArgs {
  /**
   * `splashIndex` goes to the splash wrapper and `tabIndex` picks the first tab. The last two
   * reach just the vendor's Order page; for other user types they have no effect.
   */
  constructor(
    readonly splashIndex: number,
    readonly tabIndex: number,
    readonly orderTabIndex: number | null = null,
    readonly filterValue: Record<string, unknown> | null = null,
  ) {}
}

/** The screens of the role tabs; the app's composition root hands them in at start. */
export interface TabPages {
  vendorHome: ComponentType;
  vendorOrder: ComponentType<{
    filterValue: Record<string, unknown> | null;
    orderTabIndex: number | null;
  }>;
  /**
   * This screen and the two after it serve every user type other than 'Vendor'.
   */
  operatorHome: ComponentType;
  newOrder: ComponentType;
  stocks: ComponentType;
}

/**
 * Null until `setTabPages` runs; `tabItems` throws while it is.
 */
let tabPages: TabPages | null = null;

/**
 * A call made after a shell is mounted does not change that shell, because its tabs are built
 * once.
 */
export function setTabPages(pages: TabPages): void {
  tabPages = pages;
}

interface TabItem {
  /**
   * More than a caption: it is also the React key, part of the test id, and what the tap handler
   * compares with 'New Order' for the permission check. Renaming that tab in one place would drop
   * the check.
   */
  label: string;
  icon: string;
  activeIcon: string;
  /**
   * A function, so a page's element is made when its tab is shown and not when the list is built.
   */
  page: () => ReactNode;
}

/**
 * The position in the returned array is the tab's index everywhere: in `args.tabIndex`, in the
 * scroll models and in the highlight. Reordering the entries changes which tab a caller's index
 * opens.
 */
function tabItems(isVendor: boolean, args: TabNavigatorPageArgs | null | undefined): TabItem[] {
  if (!tabPages) throw new Error('The tab shell has no pages handed in');
  // The capitalised aliases are needed because JSX reads a lower-case tag name as an HTML element.
  const {
    vendorHome: VendorHomePage,
    vendorOrder: VendorOrderPage,
    operatorHome: OperatorHomePage,
    newOrder: NewOrderPage,
    stocks: InventoryHistoryPage,
  } = tabPages;
  if (isVendor) {
    return [
      { label: 'Home', icon: 'home_inactive', activeIcon: 'home_active', page: () => <VendorHomePage /> },
      {
        label: 'Order',
        icon: 'order_inactive',
        activeIcon: 'order_active',
        page: () => (
          <VendorOrderPage
            filterValue={args?.filterValue ?? null}
            orderTabIndex={args?.orderTabIndex ?? null}
          />
        ),
      },
      { label: 'Account', icon: 'admin_inactive', activeIcon: 'admin_active', page: () => <AccountPage /> },
    ];
  }
  return [
    { label: 'Home', icon: 'home_inactive', activeIcon: 'home_active', page: () => <OperatorHomePage /> },
    {
      label: 'New Order',
      icon: 'operation_inactive',
      activeIcon: 'operation_active',
      page: () => <NewOrderPage />,
    },
    { label: 'Stocks', icon: 'stocks', activeIcon: 'active-stocks', page: () => <InventoryHistoryPage /> },
  ];
}

const STORE_URL = 'https://play.google.com/store/apps/details?id=';

/**
 * The dialog cannot be dismissed by its barrier. Neither handler closes it: one asks the platform
 * to exit the app, the other opens the store page for `packageName`.
 */
function showOutdatedDialog(message: string, packageName: string): void {
  void showCustomDialog(
    [
      <div className="outdated-dialog__body" key="body">
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 100, color: '#f44336' }} aria-hidden="true" />
        <div className="outdated-dialog__text">{message}</div>
      </div>,
      <div className="outdated-dialog__buttons" key="buttons">
        <ButtonWidget
          label="Close"
          color="#ffffff"
          textColor="#00ae48"
          borderColor="#00ae48"
          onPressed={() => void platformPorts().app.exitApp()}
        />
        <ButtonWidget
          label="Update"
          onPressed={() => void platformPorts().app.openUrl(STORE_URL + packageName)}
        />
      </div>,
    ],
    { barrierDismissible: false },
  );
}

/** The signed-in user's home: three tabs by role over one page area. */
export function TabNavigatorPage({ args }: { args?: TabNavigatorPageArgs | null }) {
  const [authModel] = useState(() =>
    (CustomRouter.appContext ?? ProviderManager.rootContext).read(AuthModel),
  );
  // Read once, so the role, and with it the tabs and icons, stays fixed for as long as this shell
  // is mounted.
  const [userType] = useState(() => AuthService.getAuthDetails().userType);
  const isVendor = userType === 'Vendor';
  // Icons ship for the two roles; every other user type gets the operator's.
  const iconFolder = isVendor ? 'Vendor' : 'Operator';
  // Built once to keep the array's identity stable: a new array at each drawing would defeat the
  // memo around the page. New `args` given to a mounted shell are therefore not picked up.
  const [items] = useState(() => tabItems(isVendor, args));
  // One scroll model per tab, matched by index. The shell holds them, so they outlast the pages,
  // which are unmounted at each tab change.
  const [models] = useState(() => items.map(() => new ScrollControllerModel()));
  const [current, setCurrent] = useState(() => args?.tabIndex ?? 0);
  // The tab bar follows a tap at once; the tab's page is drawn once that press has been painted.
  const [selected, setSelected] = useState(current);
  const lastTap = useRef(0);

  // Once the shell's start is over, the rest of the role's screens, so that no first visit of one
  // waits for the network; the other role's never come.
  useEffect(() => whenIdle(() => void prefetchScreenModules(isVendor ? 'vendor' : 'operator')), [isVendor]);

  // Runs once per mount. Leaving the shell does not cancel the calls; it only clears `alive`, so
  // that a late answer opens no dialog over another screen.
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const packageName = await PlatformUtils.getPackageName();
        const version = await PlatformUtils.getAppVersion();
        const upToDate = await PlatformUtils.getIsVersionUpToDate(version);
        // Any answer other than `true` counts as outdated, while an error thrown on the way goes
        // to the catch and prompts nothing.
        if (alive && upToDate !== true) {
          showOutdatedDialog(
            `App Version ${version} is outdated.\n\nPlease update to the latest version`,
            packageName,
          );
        }
      } catch {
        // A failed check shows no prompt; the REST client has shown its own bar.
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Read at every drawing: the "New Order" tab answers only with the ordering permission.
  const canOrder = authModel.hasPermission(ORDER_PERMISSION);
  const onTap = (i: number) => {
    // A refused tap returns before either index changes, so the highlight stays where it was too.
    if (items[i].label === 'New Order' && !canOrder) return;
    setSelected(i);
    // Numbers the tap so that an overtaken one can be told apart. With taps on tabs 1 and 2 before
    // the next paint, the first callback holds 1 while the counter is at 2 and does nothing; only
    // tab 2's page gets mounted.
    const tap = ++lastTap.current;
    void afterNextPaint().then(() => {
      if (tap === lastTap.current) setCurrent(i);
    });
  };

  // Built once per tab shown: the tab bar's own redraws leave the page alone.
  const page = useMemo(() => {
    const item = items[current] ?? items[0];
    // The key makes React mount a new subtree for each tab: local state in the page left behind is
    // dropped, and an error caught in one tab does not carry over to the next.
    return (
      <div className="tab-shell__page ion-page" key={current}>
        <ErrorBoundary>
          <Suspense fallback={null}>
            <TabProvider page={item.page()} model={models[current]} />
          </Suspense>
        </ErrorBoundary>
      </div>
    );
  }, [items, models, current]);
  // The tab bar sits outside the page's error boundary, so it stays usable when a page fails to
  // draw.
  return (
    <SplashScreenWrapper startIndex={args ? args.splashIndex : null}>
      <div className="tab-shell">
        {page}
        <nav className="tab-bar" role="tablist">
          {items.map((it, i) => (
            <button
              key={it.label}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`tab-bar__item${i === selected ? ' tab-bar__item--active' : ''}`}
              onClick={() => onTap(i)}
              data-testid={`tab-${it.label}`}
            >
              {ImageHelper.getTabImage(i === selected ? it.activeIcon : it.icon, iconFolder, {
                width: 24,
                height: 24,
              })}
              <span className="tab-bar__label">{it.label}</span>
            </button>
          ))}
        </nav>
      </div>
    </SplashScreenWrapper>
  );
}
