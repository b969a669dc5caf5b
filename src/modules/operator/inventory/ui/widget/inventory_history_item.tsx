/*
 * Turns one stock-take record into a tappable card and maps its creator's role and its status to
 * badge text and colours. The lookups are plain functions over two constant tables, and the card
 * calls them on each render, keeping no state of its own. Text the record lacks is shown as blank,
 * so a half-filled record still gives a full card. A tap hands the whole record on to the details
 * route.
 */
import { CustomRouter } from '@/core/route/router_manager';
import type { Inventory } from '@/modules/operator/inventory/entity/inventory';
import { InventoryHistoryDetailsPageArgs } from '@/modules/operator/inventory/ui/page/inventory_history_details_page_args';
import './inventory_history_item.css';

/**
 * Keys must be lower case, because the lookups lower-case the role before indexing.
 * "LocationAdmin" becomes "locationadmin" and gives "LA" on #607D8B, while a key written here with
 * a capital would never match.
 */
const ROLES: Readonly<Record<string, { label: string; color: string }>> = {
  master: { label: 'MS', color: '#F44336' },
  locationadmin: { label: 'LA', color: '#607D8B' },
  operation: { label: 'OP', color: '#4E97E4' },
  regionaladmin: { label: 'RA', color: '#4CAF50' },
};

/**
 * Lower-case keys again, for the same reason: "Pending" finds "pending" and gives #F44336. The
 * chip prints the status as received, so only the colour depends on this table.
 */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  autocompleted: '#9E9E9E',
  completed: '#4CAF50',
  pending: '#F44336',
};

/** The creator's role as a badge text; empty for any other role. */
export function getRoleLabel(role: string | null | undefined): string {
  return ROLES[(role ?? '').toLowerCase()]?.label ?? '';
}

/** The badge's fill; none for any other role. */
export function getRoleColor(role: string | null | undefined): string | null {
  return ROLES[(role ?? '').toLowerCase()]?.color ?? null;
}

/** The status chip's fill; null keeps the chip's own. */
export function getStatusColor(status: string | null | undefined): string | null {
  return STATUS_COLORS[(status ?? '').toLowerCase()] ?? null;
}

/** The card of one stock take; a tap opens its details. */
export function InventoryHistoryItem({
  inventory,
  hideStatus,
}: {
  inventory: Inventory;
  hideStatus: boolean;
}) {
  const roleColor = getRoleColor(inventory.createdByRole);
  const statusColor = getStatusColor(inventory.status);
  // The details route gets the record itself inside its arguments, not an id. The result of the
  // push is discarded, so nothing on the card waits for the details page to close.
  const open = () =>
    void CustomRouter.navigator.pushNamed('operator/inventoryHistoryDetails', {
      arguments: new InventoryHistoryDetailsPageArgs(inventory),
    });
  return (
    <button type="button" className="stock-card" onClick={open} data-testid="stock-card">
      <span className="stock-card__head">
        <span
          className="stock-card__badge"
          style={roleColor ? { backgroundColor: roleColor } : undefined}
          data-testid="stock-card-role"
        >
          {getRoleLabel(inventory.createdByRole)}
        </span>
        <span className="stock-card__by">{inventory.createdBy ?? ''}</span>
        {hideStatus ? null : (
          <span
            className="stock-card__status"
            style={statusColor ? { backgroundColor: statusColor } : undefined}
            data-testid="stock-card-status"
          >
            {inventory.status ?? ''}
          </span>
        )}
      </span>
      <span className="stock-card__line">Date: {inventory.stockTakeDate ?? inventory.createdDate ?? ''}</span>
      <span className="stock-card__line">Method: {inventory.method ?? ''}</span>
      <span className="stock-card__line">Type: {inventory.type ?? ''}</span>
      <span className="stock-card__line">Detail: {inventory.detail ?? ''}</span>
    </button>
  );
}
