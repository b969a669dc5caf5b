/*
 * Turns the vendor's order counts into three tappable rows. summaryObjectList pairs each count
 * with its label and icon, and SummaryChipWidget draws the rows and uses a row's position as the
 * order tab to open. Opening a row replaces the current page instead of stacking on it.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import type { OrderStatusCount } from '@/modules/vendor/home/domain/entity/order_status_count';
import './home_widgets.css';

export interface SummaryRow {
  label: string;
  icon: string;
  /**
   * Null both when no counts were loaded and when the reply left this one out, so it cannot tell
   * the two apart by itself.
   */
  count: number | null;
}

/** The three counted statuses, in the order of the order page's status tabs. */
export function summaryObjectList(counts: OrderStatusCount | null): SummaryRow[] {
  // Position is meaningful: the index becomes the order tab, so To Ship at index 2 opens tab 2.
  // Reordering these rows alone would send taps to the wrong tab.
  return [
    { label: 'New Order', icon: 'new_order', count: counts?.newOrder ?? null },
    { label: 'Accepted', icon: 'accepted', count: counts?.accepted ?? null },
    { label: 'To Ship', icon: 'to_ship', count: counts?.toShip ?? null },
  ];
}

/** The order counts per status ("-" while none could be loaded); each row opens the order list on its status tab. */
export function SummaryChipWidget({ orderStatusCount }: { orderStatusCount: OrderStatusCount | null }) {
  // The dash depends on the whole record being null; a record with an empty field shows 0.
  const rows = summaryObjectList(orderStatusCount);
  return (
    <div className="summary-list" data-testid="summary-list">
      {rows.map((row, i) => (
        <button
          key={row.label}
          type="button"
          className="summary-row"
          onClick={() =>
            void CustomRouter.navigator.pushReplacementNamed('home/tab', {
              arguments: new TabNavigatorPageArgs(1, 1, i, null),
            })
          }
          data-testid={`summary-row-${i}`}
        >
          <span className="summary-row__icon">
            {ImageHelper.getSvgImage(row.icon, { width: 55, height: 55 })}
          </span>
          <span className="summary-row__label">{row.label}</span>
          <span className="summary-row__count" data-testid={`summary-count-${i}`}>
            {orderStatusCount === null ? '-' : String(row.count ?? 0)}
          </span>
          <IonIcon className="summary-row__arrow" icon={chevronForward} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
