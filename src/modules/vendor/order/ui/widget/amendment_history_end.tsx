/*
 * Shows an amended line's name and package, with a coloured before-and-after pill for the quantity
 * and the price where they changed. The two comparisons made before rendering decide which pills
 * appear, and both pills share one number format.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import type { Amendments } from '@/modules/vendor/order/domain/entity/order_detail';

/**
 * A figure the formatter gives no text for shows as a dash.
 */
const figure = (value: number | null) => NumberFormatUtils.toC2Dec(value) ?? '-';

function ChangePill({
  label,
  before,
  after,
  color,
}: {
  label: string;
  before: number | null;
  after: number | null;
  color: string;
}) {
  // The label also forms the test id: "Quantity" gives "amendment-quantity".
  return (
    <div className="amendment-change" data-testid={`amendment-${label.toLowerCase()}`}>
      <span>{label}</span>
      <span className="amendment-change__pill" style={{ backgroundColor: color }}>
        <span>{figure(before)}</span>
        <IonIcon icon={arrowForward} aria-label="to" />
        <span>{figure(after)}</span>
      </span>
    </div>
  );
}

/** The amended line and what changed on it, right of the timeline. */
export function AmendmentHistoryEnd({ amendment }: { amendment: Amendments }) {
  // Null counts as a value here, so a change from null to 5 shows the pill.
  const quantityChanged = amendment.previousQuantity !== amendment.quantity;
  // Both prices must be known: null to 5 shows nothing, 10 to 12 shows the pill.
  const priceChanged =
    amendment.previousPrice !== null &&
    amendment.price !== null &&
    amendment.previousPrice !== amendment.price;
  return (
    <div className="amendment-end" data-testid="amendment-end">
      <div className="amendment-end__name">{amendment.name ?? '-'}</div>
      <div className="amendment-end__package">{amendment.deliveryPackage ?? '-'}</div>
      {quantityChanged ? (
        <ChangePill
          label="Quantity"
          before={amendment.previousQuantity}
          after={amendment.quantity}
          color="#00AE48"
        />
      ) : null}
      {priceChanged ? (
        <ChangePill label="Price" before={amendment.previousPrice} after={amendment.price} color="#4E97E4" />
      ) : null}
      <div className="amendment-end__divider" />
    </div>
  );
}
