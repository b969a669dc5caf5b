/*
 * Shows an order's amendments as a vertical timeline, in the order in which the list holds them.
 * The list arrives with the page arguments, so nothing is fetched here, and an empty or absent
 * list gives the empty-state widget instead. Each tile hands the same amendment to a start and an
 * end widget, placed on either side of the axis.
 */
import { ViewStateEmptyWidget } from '@/core/provider/view_state_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import type { Amendments } from '@/modules/vendor/order/domain/entity/order_detail';
import { AmendmentHistoryEnd } from '@/modules/vendor/order/ui/widget/amendment_history_end';
import { AmendmentHistoryStart } from '@/modules/vendor/order/ui/widget/amendment_history_start';
import './order_amendment_history_page.css';

/** The amendment history's argument: the order's amendments. */
export class OrderAmendmentHistoryPageArgs {
  constructor(readonly amendments: Amendments[]) {}
}

/**
 * The axis is two line halves around a dot. The first tile keeps its upper half in the markup and
 * only marks it hidden; the lower half is drawn on the last tile too.
 */
function TimelineTile({ amendment, isFirst }: { amendment: Amendments; isFirst: boolean }) {
  return (
    <div className="timeline-tile" data-testid="timeline-tile">
      <div className="timeline-tile__start">
        <AmendmentHistoryStart amendment={amendment} />
      </div>
      <div className="timeline-tile__axis">
        <div
          className={
            'timeline-tile__line timeline-tile__line--before' +
            (isFirst ? ' timeline-tile__line--hidden' : '')
          }
          data-testid="timeline-line-before"
        />
        <div className="timeline-tile__indicator">
          <div className="timeline-tile__dot" />
        </div>
        <div className="timeline-tile__line timeline-tile__line--after" data-testid="timeline-line-after" />
      </div>
      <div className="timeline-tile__end">
        <AmendmentHistoryEnd amendment={amendment} />
      </div>
    </div>
  );
}

/** The changes made to the order's lines, as a timeline. */
export function OrderAmendmentHistoryPage({ args }: { args?: OrderAmendmentHistoryPageArgs | null }) {
  const amendments = args?.amendments ?? [];
  // Tile keys use the amendment's id. Without one the index gets an "i" prefix, so the third entry
  // becomes "i2" and cannot clash with an amendment whose id is 2.
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={
        <CustomAppBar
          title="Amendment History"
          leading={ImageHelper.getSvgImage('close')}
          leadingOnTap={() => CustomRouter.navigator.pop()}
        />
      }
      body={
        amendments.length === 0 ? (
          <ViewStateEmptyWidget />
        ) : (
          <div className="amendment-history">
            {amendments.map((a, i) => (
              <TimelineTile key={a.id ?? `i${i}`} amendment={a} isFirst={i === 0} />
            ))}
          </div>
        )
      }
    />
  );
}
