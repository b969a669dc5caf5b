import { CustomRouter } from '@/core/route/router_manager';
import { assetCssUrl, ImageHelper } from '@/core/resource/resource_manager';
import { DateTimeUtil } from '@/core/util/date_time_util';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { getStatusImage } from '@/modules/vendor/constant';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderDetailsPageArgs } from '@/modules/vendor/order/ui/page/order_details_page';
import { LabelValue } from './label_value';
import './order_item.css';

const STATUS_CHIPS: Record<string, { text: string; color: string }> = {
  Submitted: { text: 'New Order', color: '#27C2B6' },
  ToShip: { text: 'To Ship', color: '#FF8D60' },
  Accepted: { text: 'Accepted', color: '#4E97E4' },
  Completed: { text: 'Completed', color: '#717171' },
};

/** The chip text and colour of a status; other statuses show as they are, in black. */
export function statusChipOf(status: string | null): { text: string; color: string } {
  const known = status === null ? undefined : STATUS_CHIPS[status];
  return known ?? { text: status ?? '', color: '#000000' };
}

const SHOP_ICON = assetCssUrl(ImageHelper.wrapAssets('shop', { format: 'svg', path: 'svg' }));

export interface OrderItemProps {
  order: Order;
  /** Shows the status chip and the divider under the header. */
  showStatus?: boolean;
  /** What the status icon does; without it the icon opens the order's details. */
  onTap?: (() => void) | null;
}

/** One vendor order row: the customer, the PO date, number and total, and the status icon. */
export function OrderItem({ order, showStatus = false, onTap }: OrderItemProps) {
  const chip = statusChipOf(order.status);
  const openDetails = () => {
    if (onTap) onTap();
    else
      void CustomRouter.navigator.pushNamed('order/details', {
        arguments: new OrderDetailsPageArgs(order.id),
      });
  };
  return (
    <div className="order-item" data-testid="order-item">
      <div className="order-item__header">
        {/* Both icons are backgrounds: a row of a long list is made anew each time it scrolls in. */}
        <span
          className="order-item__shop"
          role="img"
          aria-label="shop"
          style={{ backgroundImage: SHOP_ICON }}
        />
        <span className="order-item__company">{order.operatorCompanyName ?? ''}</span>
        {showStatus ? (
          <span
            className="order-item__chip"
            style={{ color: chip.color, borderColor: chip.color }}
            data-testid="order-item-status"
          >
            {chip.text}
          </span>
        ) : null}
      </div>
      {showStatus ? <div className="order-item__divider" /> : null}
      <div className="order-item__body">
        <div className="order-item__values">
          <LabelValue
            label="PO Date"
            value={DateTimeUtil.formatDateStr(order.createdOn, 'dd/MM/yyyy HH:mm') ?? '-'}
          />
          <LabelValue label="PO Number" value={order.purchaseOrderNumber ?? ''} />
          <LabelValue
            label="Grand Total"
            value={'RM ' + (NumberFormatUtils.toC2Dec(order.grandTotal) ?? '')}
          />
        </div>
        <button
          type="button"
          className="order-item__status-icon"
          style={{ backgroundImage: getStatusImage(order.status) }}
          onClick={openDetails}
          aria-label={`Open ${order.purchaseOrderNumber ?? 'order'}`}
          data-testid="order-item-open"
        />
      </div>
    </div>
  );
}
