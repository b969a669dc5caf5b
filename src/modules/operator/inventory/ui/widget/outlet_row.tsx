/*
 * Two controlled pieces for the stock screens: a row naming the current outlet and a row of choice
 * chips. Neither keeps state; each shows what its props say and reports taps through a callback,
 * so the parent must pass new props before anything changes on screen.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ImageHelper } from '@/core/resource/resource_manager';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import './stock_widgets.css';

/** The outlet a stock screen works on; a tap opens the outlet picker. */
export function OutletRow({ outlet, onTap }: { outlet: Outlet | null; onTap: () => void }) {
  // An outlet whose name is null shows the same prompt as no outlet at all.
  return (
    <button type="button" className="stock-outlet-row" onClick={onTap} data-testid="stock-outlet-row">
      <span className="stock-outlet-row__icon">{ImageHelper.getSvgImage('shop', { width: 22 })}</span>
      <span className="stock-outlet-row__name">{outlet?.name ?? 'Select an outlet'}</span>
      <IonIcon icon={chevronForward} className="stock-outlet-row__arrow" aria-hidden="true" />
    </button>
  );
}

/** A row of choice chips, the one equal to `selected` shown selected. */
export function StockChoiceChips({
  label,
  chips,
  selected,
  onSelected,
}: {
  label: string;
  /**
   * Each text serves as label, React key, test id and callback value, so the texts must differ
   * within one row.
   */
  chips: readonly string[];
  /**
   * Compared exactly, case included; a value not among the chips leaves them all unselected.
   */
  selected: string;
  /**
   * Also called for a tap on the chip that is already selected.
   */
  onSelected: (chip: string) => void;
}) {
  return (
    <div className="stock-chips">
      <span className="stock-chips__label">{label}</span>
      <div className="stock-chips__row" role="tablist">
        {chips.map((chip) => (
          <button
            key={chip}
            type="button"
            role="tab"
            aria-selected={chip === selected}
            className={'stock-chip' + (chip === selected ? ' stock-chip--on' : '')}
            onClick={() => onSelected(chip)}
            data-testid={`stock-chip-${chip}`}
          >
            {chip}
          </button>
        ))}
      </div>
    </div>
  );
}
