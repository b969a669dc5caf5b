/*
 * Lists two outlets as full-width buttons, each of which pops the page without passing a result.
 * The entries are created with the page and dropped with it, so the marked outlet is the same each
 * time it opens.
 */
import { useState } from 'react';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { SAMPLE_FIRM } from './wastage_page';
import '@/modules/operator/wastage/ui/widget/wastage.css';

/** A sample company and outlet of the picker. */
export class CompanyOutlet {
  /**
   * The parameter properties declare and fill the fields in one step. Only `selected` can be
   * reassigned, but changing it in place would not redraw the list, since React does not notice a
   * mutated object.
   */
  constructor(
    readonly companyName: string,
    readonly outletName: string,
    readonly address: string,
    readonly phone: string,
    public selected: boolean,
  ) {}
}

/** The sample picker: a tap closes it; nothing is chosen or handed back. */
export function WastageSelectOutletPage() {
  // The initializer builds the entries once per mount. Both share a company name, so the outlet
  // name is the React key and has to be unique.
  const [entries] = useState(() => [
    new CompanyOutlet(
      SAMPLE_FIRM,
      'Selera Kampung Bangsar',
      'No. 12, Jalan Telawi 2, Bangsar Baru',
      '+603-2284 1701',
      true,
    ),
    new CompanyOutlet(
      SAMPLE_FIRM,
      'Selera Kampung Mont Kiara',
      'No. 3, Jalan Kiara 1, Mont Kiara',
      '+603-6201 1702',
      false,
    ),
  ]);
  // The mark gets its "on" class from `selected`, so Bangsar is drawn marked and Mont Kiara is
  // not.
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Select Company & Outlet" />}
      body={
        <ul className="wastage-picker" data-testid="wastage-picker">
          {entries.map((e) => (
            <li key={e.outletName}>
              <button
                type="button"
                className="wastage-picker__row"
                onClick={() => CustomRouter.navigator.pop()}
              >
                <span className="wastage-picker__head">
                  {ImageHelper.getSvgImage('shop_location', { width: 22 })}
                  <span className="wastage-picker__firm">{e.companyName}</span>
                  <span
                    className={'wastage-picker__mark' + (e.selected ? ' wastage-picker__mark--on' : '')}
                  />
                </span>
                <span>{e.outletName}</span>
                <span className="wastage-picker__small">{e.address}</span>
                <span className="wastage-picker__small">{e.phone}</span>
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}
