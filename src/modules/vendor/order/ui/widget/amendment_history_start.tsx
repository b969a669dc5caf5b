import { DateTimeUtil } from '@/core/util/date_time_util';
import type { Amendments } from '@/modules/vendor/order/domain/entity/order_detail';

/** When the amendment was made, left of the timeline. */
export function AmendmentHistoryStart({ amendment }: { amendment: Amendments }) {
  return (
    <div className="amendment-start" data-testid="amendment-start">
      {DateTimeUtil.formatDateStr(amendment.createdOn, 'dd/MM/yyyy HH:mm') ?? '-'}
    </div>
  );
}
