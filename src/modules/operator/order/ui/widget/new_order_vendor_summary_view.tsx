/*
 * Renders a summary box for the cart: a title with vendor and line counts, then one badge row per
 * vendor.
 */
import { RoundedContainer } from '@/modules/common/login/ui/widget/rounded-container';
import { TextWithBadge } from '@/modules/operator/home/ui/widget/text_with_badge';
import type { CartItem } from '@/modules/operator/order/entity/cart_item';

/** How many vendors and lines the cart holds, ticked or not, and each vendor with its badge. */
export function NewOrderVendorSummaryView({ cartItems }: { cartItems: readonly CartItem[] }) {
  // Counts cart lines, not quantities: two vendors with 2 and 3 lines give "By 2 Vendors | 5
  // Ingredients". An empty cart gives 0 for both.
  const lines = cartItems.reduce((n, v) => n + v.details.length, 0);
  return (
    <div className="vendor-summary" data-testid="vendor-summary">
      <RoundedContainer color="#E8F6EE">
        <div className="vendor-summary__title" data-testid="vendor-summary-title">
          {`By ${cartItems.length} Vendors | ${lines} Ingredients`}
        </div>
        {cartItems.map((v, i) => (
          <TextWithBadge
            key={v.vendorId ?? `v${i}`}
            text={v.vendorName ?? ''}
            isVirtual={v.isVirtualVendor === true}
          />
        ))}
      </RoundedContainer>
    </div>
  );
}
