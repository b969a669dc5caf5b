/*
 * Draws one fixed sample entry: a product name over four label and value lines, with the blue
 * value style kept for the wastage quantity. The date is read from the clock during each render.
 */
import { DateTimeUtil } from '@/core/util/date_time_util';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import './wastage.css';
import { now } from '@/core/util/clock';

/**
 * Leaving out the options object, or just its flag, gives the plain value style.
 */
function labelList(label: string, value: string, { isValueBlue = false }: { isValueBlue?: boolean } = {}) {
  return (
    <div className="wastage-item__line">
      <span className="wastage-item__label">{label}</span>
      <span className={'wastage-item__value' + (isValueBlue ? ' wastage-item__value--blue' : '')}>
        {value}
      </span>
    </div>
  );
}

/**
 * One sample wastage entry. A sample row stands for no stock take, so a tap on it opens nothing.
 */
export function WastageItem() {
  // The quantity falls back to '500' when the formatter returns null or undefined.
  return (
    <div className="wastage-item" data-testid="wastage-item">
      <div className="wastage-item__name">Enoki Mushroom</div>
      {labelList('Code', '844')}
      {labelList('Date & Time', DateTimeUtil.formatDate(now(), 'dd/MM/yyyy HH:mm'))}
      {labelList('Wastage', NumberFormatUtils.toC0Dec(500) ?? '500', { isValueBlue: true })}
      {labelList('Remarks', 'Food Expiry')}
    </div>
  );
}
