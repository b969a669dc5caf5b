import './status-chip.css';

/** The status a chip shows; which one is up to the screen that uses it. */
export enum StatusChipEnum {
  approved = 'approved',
  submitted = 'submitted',
  accepted = 'accepted',
  to_ship = 'to_ship',
  submitted_with_changes = 'submitted_with_changes',
  rejected = 'rejected',
  disapproved = 'disapproved',
  cancelled = 'cancelled',
  sale = 'sale',
  consolidated = 'consolidated',
  received = 'received',
}

export function statusChipEnumName(status: StatusChipEnum): string {
  return 'StatusChipEnum.' + status;
}

// Material's standard swatches, as the rest of the app's status colours.
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const GREEN = '#4CAF50';
const RED = '#F44336';
export const STATUS_CHIP_GREY = '#9E9E9E';

export const STATUS_CHIP_STYLES: Readonly<Record<StatusChipEnum, { text: string; color: string }>> =
  Object.freeze({
    [StatusChipEnum.approved]: { text: 'Approved', color: 'rgb(255, 193, 7)' },
    [StatusChipEnum.submitted]: { text: 'Submitted', color: ORANGE },
    [StatusChipEnum.accepted]: { text: 'Accepted', color: BLUE },
    [StatusChipEnum.to_ship]: { text: 'To ship', color: GREEN },
    [StatusChipEnum.submitted_with_changes]: { text: 'Submitted With Changes', color: ORANGE },
    [StatusChipEnum.rejected]: { text: 'Rejected', color: RED },
    [StatusChipEnum.disapproved]: { text: 'Disapproved', color: RED },
    [StatusChipEnum.cancelled]: { text: 'Cancelled', color: RED },
    [StatusChipEnum.sale]: { text: 'Sale', color: GREEN },
    [StatusChipEnum.consolidated]: { text: 'Consolidated', color: STATUS_CHIP_GREY },
    [StatusChipEnum.received]: { text: 'Received', color: GREEN },
  });

/** The coloured status pill of a purchase order; without a status, a grey pill without text. */
export function StatusChip({ status }: { status: StatusChipEnum | null | undefined }) {
  const style = status ? STATUS_CHIP_STYLES[status] : undefined;
  return (
    <span
      className="status-chip"
      style={{ backgroundColor: style?.color ?? STATUS_CHIP_GREY }}
      data-testid="status-chip"
    >
      {style?.text ?? ''}
    </span>
  );
}
