import { CartStepper } from '@/components/cart_stepper';
import { TextBadge } from '@/components/text_badge';
import type { Ingredient } from '@/modules/operator/order/entity/ingredient';
import './order_pack_item.css';

export interface OrderPackItemProps {
  ingredient: Ingredient;
  /** Hears the stepper's quantity once its taps have paused. */
  onChanged: (quantity: number) => void | Promise<unknown>;
  /**
   * Bumped by the owner when the stepper must show the ingredient's stored quantity again (a
   * refused change); the stepper otherwise keeps what it shows.
   */
  stepperRevision?: number;
}

/** One catalogue row: product type, name with the cart stepper, package, vendor and price. */
export function OrderPackItem({ ingredient, onChanged, stepperRevision = 0 }: OrderPackItemProps) {
  return (
    <div className="order-pack-item" data-testid="order-pack-item">
      {ingredient.type ? (
        <span className="order-pack-item__type" data-testid="order-pack-item-type">
          {ingredient.type}
        </span>
      ) : null}
      <div className="order-pack-item__head">
        <div className="order-pack-item__name" data-testid="order-pack-item-name">
          {ingredient.productName ?? ''}
        </div>
        <div className="order-pack-item__stepper">
          <CartStepper key={stepperRevision} value={ingredient.cartQuantity ?? 0} onChanged={onChanged} />
        </div>
      </div>
      <div className="order-pack-item__package">{ingredient.deliveryPackage ?? ''}</div>
      <div className="order-pack-item__foot">
        <TextBadge text={ingredient.isVirtualVendor === true ? 'V' : 'C'} />
        <span className="order-pack-item__vendor">{ingredient.vendorName ?? ''}</span>
        <span className="order-pack-item__price" data-testid="order-pack-item-price">
          {ingredient.priceDesc}
        </span>
      </div>
    </div>
  );
}
