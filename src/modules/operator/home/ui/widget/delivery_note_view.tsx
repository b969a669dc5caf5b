/*
 * Shows two labelled values of an order, its remarks and its delivery date, and still renders when
 * no order is given.
 */
import { RoundedContainer } from '@/modules/common/login/ui/widget/rounded-container';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import './delivery_note_view.css';

/**
 * Tests for truthiness, so an empty string also becomes "N/A", not just null or undefined. The
 * date is printed as received, without formatting.
 */
const orNA = (text: string | null | undefined) => (text ? text : 'N/A');

/** An order's delivery note and preferred delivery date; "N/A" for what it lacks. */
export function DeliveryNoteView({ detail }: { detail?: OrderDetail | null }) {
  return (
    <div className="delivery-note" data-testid="delivery-note">
      <RoundedContainer>
        <span className="delivery-note__label">Delivery Note</span>
        <span className="delivery-note__value" data-testid="delivery-note-remarks">
          {orNA(detail?.remarks)}
        </span>
        <span className="delivery-note__label">Preferable Delivery Date</span>
        <span className="delivery-note__value" data-testid="delivery-note-date">
          {orNA(detail?.deliveryDate)}
        </span>
      </RoundedContainer>
    </div>
  );
}
