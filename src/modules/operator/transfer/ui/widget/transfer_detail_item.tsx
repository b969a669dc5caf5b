/*
 * Turns one transfer object into a card with the company name in its head and number and date rows
 * beneath. The date passes through the shared formatter on the way, and a missing result becomes
 * an empty string because LabelValue accepts only strings.
 */
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import { DateTimeUtil } from '@/core/util/date_time_util';
import type { TransferDetail } from '@/modules/operator/transfer/domain/entity/transfer_detail';
import { LabelValue } from './label_value';
import './transfer.css';

/** The card of one sample transfer; its view image runs `onView`, or does nothing. */
export function TransferDetailItem({
  transferDetail,
  onView,
}: {
  transferDetail: TransferDetail;
  /**
   * Handed straight to the button; when it is left out, React attaches no click handler.
   */
  onView?: () => void;
}) {
  // With the usual meaning of the pattern, the sample date 2021-01-31T10:10:10.000000 reads
  // 31/01/2021 10:10.
  return (
    <div className="transfer-card" data-testid="transfer-card">
      <div className="transfer-card__head">
        {ImageHelper.getSvgImage('shop_location', { width: 22 })}
        <b className="transfer-card__firm">{transferDetail.companyName}</b>
      </div>
      <div className="transfer-card__body">
        <div className="transfer-card__rows">
          <LabelValue label="Number" value={transferDetail.transferNumber} />
          <LabelValue
            label="Date"
            value={DateTimeUtil.formatDateStr(transferDetail.transferDate, 'dd/MM/yyyy HH:mm') ?? ''}
          />
        </div>
        <button type="button" className="transfer-card__view" onClick={onView} data-testid="transfer-view">
          <img src={assetUrl('assets/images/png/view.png')} alt="View" width={40} />
        </button>
      </div>
    </div>
  );
}
