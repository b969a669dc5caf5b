/*
 * Draws one line from the name and quantity of the object it is given; the unit chip and the icons
 * are the same on each line.
 */
import { ImageHelper } from '@/core/resource/resource_manager';
import type { TransferSummary } from '@/modules/operator/transfer/domain/entity/transfer_summary';
import './transfer.css';

/** One sample item line of the summary; its icons do nothing. */
export function TransferSummaryItem({ transferSummary }: { transferSummary: TransferSummary }) {
  // A quantity of 4 reads "x 4". The chip starts on the same source line as the text before it,
  // because JSX would drop the space between them at a line break.
  return (
    <div className="transfer-summary-item" data-testid="transfer-summary-item">
      <div className="transfer-summary-item__left">
        <b>{transferSummary.itemName}</b>
        <span className="transfer-summary-item__type">
          Ingrediant <span className="transfer-chip">CTN</span>
        </span>
      </div>
      <div className="transfer-summary-item__right">
        <b>x {transferSummary.quantity}</b>
        {ImageHelper.getSvgImage('edit', { width: 20 })}
        {ImageHelper.getSvgImage('trash', { width: 20 })}
      </div>
    </div>
  );
}
