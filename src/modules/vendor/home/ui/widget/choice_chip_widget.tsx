import type { ReactNode } from 'react';
import type { HomeModel } from '@/modules/vendor/home/ui/view_model/home_model';
import './home_widgets.css';

/** One chip: its label and what shows under the chips while it is selected. */
export class ChoiceChipOption {
  constructor(
    readonly label: string,
    readonly content: ReactNode,
  ) {}
}

/** A row of chips, one always selected, over the selected option's content. */
export function ChoiceChipWidget({
  options,
  onSelected,
  model,
}: {
  options: readonly ChoiceChipOption[];
  onSelected: (label: string) => void;
  model: HomeModel;
}) {
  const selected = options.find((o) => o.label === model.selectedChoiceValue);
  return (
    <div className="choice-chips">
      <div className="choice-chips__row" role="tablist">
        {options.map((o) => {
          const on = o.label === model.selectedChoiceValue;
          return (
            <button
              key={o.label}
              type="button"
              role="tab"
              aria-selected={on}
              className={'choice-chip' + (on ? ' choice-chip--on' : '')}
              onClick={() => onSelected(o.label)}
              data-testid={`choice-chip-${o.label}`}
            >
              {o.label}
            </button>
          );
        })}
      </div>
      <div className="choice-chips__content">{selected?.content ?? null}</div>
    </div>
  );
}
