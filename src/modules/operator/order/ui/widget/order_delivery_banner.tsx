/*
 * Builds the strip's two text lines once and wraps them in a plain div or, when editable, in a
 * button. Both wrappers carry the same test id. The strip holds no state: a picked address goes to
 * the owner, and the strip shows it only after the owner passes new props.
 */
import { gotoPage } from '@/core/util/ui_util';
import type { Address } from '@/modules/operator/order/entity/address';
import { SelectAddressPage } from '@/modules/operator/order/ui/page/select_address_page';
import './order_card.css';

export interface OrderDeliveryBannerProps {
  outletId: number | null;
  outletName: string;
  address: string;
  /** A tap opens the outlet's delivery addresses. */
  editable?: boolean;
  onAddressSelected?: ((address: Address) => void) | null;
}

/** The green strip saying where the order goes; on the cart summary it opens the address list. */
export function OrderDeliveryBanner({
  outletId,
  outletName,
  address,
  editable = false,
  onAddressSelected = null,
}: OrderDeliveryBannerProps) {
  // The picked address comes back through onSelected, not through gotoPage's result, which is
  // dropped. With a null onAddressSelected the list still opens, but a pick reaches nobody.
  const open = () =>
    void gotoPage(() => (
      <SelectAddressPage outletId={outletId} onSelected={(picked) => onAddressSelected?.(picked)} />
    ));
  const content = (
    <>
      <span className="order-delivery-banner__title" data-testid="delivery-banner-title">
        Delivery to {outletName}
      </span>
      <span className="order-delivery-banner__address" data-testid="delivery-banner-address">
        {address}
      </span>
    </>
  );
  if (!editable) {
    return (
      <div className="order-delivery-banner" data-testid="delivery-banner">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="order-delivery-banner order-delivery-banner--tap"
      onClick={open}
      data-testid="delivery-banner"
    >
      {content}
    </button>
  );
}
