/*
 * Draws the home's collapsing header from three inputs: the open height, the dashboard counts and
 * the current scroll offset. The offset is used twice: clamped to the shrink range it sets how
 * much of the box is visible, and as a share of the full height it picks the open or collapsed
 * view and its opacity. The component holds no scroll state of its own, so the caller must pass a
 * new offset as the page scrolls.
 */
import { usePressGuard } from '@/components/press_guard';
import { assetUrl } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import type { ProductDashboard } from '@/modules/operator/order/entity/product_dashboard';
import './home_header.css';

/**
 * Height in pixels that remains when the header is fully shrunk; the component also uses it as the
 * lower bound of the open height.
 */
export const MIN_EXTENT = 141;

/** What the header shows for a scroll offset: the open view down to half its height, then the collapsed one. */
export function headerView(
  shrinkOffset: number,
  maxExtent: number,
): { view: 'before' | 'after'; opacity: number } {
  // An offset below 0 counts as 0 and one past the height as the height. `maxExtent` must be above
  // 0; the component below passes at least 141.
  const r = Math.min(Math.max(shrinkOffset, 0), maxExtent) / maxExtent;
  // With a height of 400, offset 100 gives "before" at 0.75, 200 gives "before" at 0.5 and 300
  // gives "after" at 0.75. Both views are at about half opacity where they swap, so the change
  // doesn't jump.
  return 1 - r >= 0.5 ? { view: 'before', opacity: 1 - r } : { view: 'after', opacity: Math.max(r, 0.5) };
}

function headerWidget(openProfile: () => void) {
  return (
    <div className="home-header__row">
      <img
        className="home-header__logo"
        src={assetUrl('assets/images/png/company_logo.png')}
        alt="Company logo"
      />
      <div className="home-header__actions">
        <span className="home-header__bell" aria-hidden="true">
          <img src={assetUrl('assets/images/png/bell.png')} alt="" height={20} />
          <span className="home-header__bell-dot" />
        </span>
        <button type="button" className="home-header__profile" onClick={openProfile} data-testid="my-profile">
          My Profile
        </button>
      </div>
    </div>
  );
}

function carouselContentWidget(title: string, value: string) {
  return (
    <div className="home-header__count" key={title}>
      <div className="home-header__count-title">{title}</div>
      <div className="home-header__count-value">{value}</div>
    </div>
  );
}

function carouselSliderWidget(dashboard: ProductDashboard | null) {
  // A count of 0 shows as "0"; a missing one, or a dashboard not loaded yet, leaves the value
  // blank under its title.
  const count = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
  return (
    <div className="home-header__card" data-testid="dashboard">
      <div className="home-header__card-title">Product date News</div>
      <div className="home-header__counts">
        {carouselContentWidget('Promotion', count(dashboard?.noOfPromotion))}
        {carouselContentWidget('New Vendor', count(dashboard?.noOfNewVendor))}
        {carouselContentWidget('New Product', count(dashboard?.noOfNewProduct))}
      </div>
    </div>
  );
}

/**
 * The home's collapsing header: open it shows the banner, the header row and the dashboard
 * counts; scrolled, it shrinks to `MIN_EXTENT` and stays pinned, the collapsed banner taking
 * over past half its height.
 */
export function CustomSilverAppBarDelegate({
  expandedHeight,
  dashboard,
  shrinkOffset,
}: {
  expandedHeight: number;
  dashboard: ProductDashboard | null;
  shrinkOffset: number;
}) {
  // On a screen low enough that the open header would be smaller than the pinned one, it never shrinks.
  const maxExtent = Math.max(expandedHeight, MIN_EXTENT);
  // For a height of 400 the range is 0 to 259, so an offset of 300 gives 259 and leaves 141
  // visible.
  const shrunk = Math.min(Math.max(shrinkOffset, 0), maxExtent - MIN_EXTENT);
  // Takes the raw offset, not `shrunk`: the fade is measured over the full height and goes on
  // after the box has stopped shrinking.
  const { view, opacity } = headerView(shrinkOffset, maxExtent);
  const profile = usePressGuard(() => CustomRouter.navigator.pushNamed('common/account'));
  const openProfile = () => profile.run();
  const banner = view === 'before' ? 'home_banner_before' : 'home_banner_after';
  // The outer box keeps its full height, so the content below doesn't move as the header shrinks.
  // The inner box moves down by `shrunk` and loses the same height, which keeps its bottom edge at
  // `maxExtent`.
  return (
    <div
      className="home-header"
      style={{ height: maxExtent, top: MIN_EXTENT - maxExtent }}
      data-testid="home-header"
      data-view={view}
    >
      <div className="home-header__visible" style={{ top: shrunk, height: maxExtent - shrunk }}>
        <div className="home-header__fade" style={{ opacity }}>
          <img
            className="home-header__banner"
            src={assetUrl(`assets/images/png/${banner}.png`)}
            alt=""
            style={{ height: maxExtent }}
          />
          <div className="home-header__content">
            {headerWidget(openProfile)}
            {view === 'before' ? carouselSliderWidget(dashboard) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
