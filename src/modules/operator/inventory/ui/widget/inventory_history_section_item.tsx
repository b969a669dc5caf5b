/*
 * Draws one titled section of a stock take as a three-column table, either the per-category
 * summary or the per-ingredient detail. Both kinds are first brought to one common row shape, so
 * the markup needs no knowledge of which one it draws. The section type picks the headings as well
 * as the source list, and the cell colour is worked out while the rows are built. A load in
 * progress shows a spinner in place of the rows, even when older rows are at hand.
 */
import { useNotifier } from '@/core/provider/provider_widget';
import { Spinner } from '@/core/widget/ionic_elements';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { TextUtil } from '@/core/util/text_util';
import type { InventoryHistoryDetailsModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_details_model';
import './inventory_history_section_item.css';

/**
 * The values also end up in the section's test id, for example "stock-section-summary", so
 * changing one changes that id.
 */
export enum InventoryHistoryType {
  summary = 'summary',
  ingrediantDetail = 'ingrediantDetail',
}

/**
 * The Record over the enum makes the compiler demand headings for every section type, so a new
 * member cannot be added without its texts.
 */
export const inventoryHistoryTypeMap: Readonly<
  Record<InventoryHistoryType, { title: string; label1: string; label2: string; label3: string }>
> = {
  [InventoryHistoryType.summary]: {
    title: 'Summary',
    label1: 'Category / Group',
    label2: 'Actual / System Value',
    label3: 'Variance',
  },
  [InventoryHistoryType.ingrediantDetail]: {
    title: 'Ingredient Detail',
    label1: 'Name / Group / UOM',
    label2: 'Actual / System Qty',
    label3: 'Variance',
  },
};

const GAIN = 'rgba(0, 172, 106, 0.4)';
const LOSS = 'rgba(255, 69, 58, 0.4)';

/** The variance cell's fill follows the counted figure against the expected one, not the sign. */
export function varianceFill(actual: number | null, system: number | null): string | null {
  // A null figure counts as 0 on either side: 5 against null is a gain, null against 5 is a loss,
  // and two nulls are equal and give no fill. With 8 counted and 10 expected the result is LOSS.
  const a = actual ?? 0;
  const s = system ?? 0;
  if (a === s) return null;
  return a > s ? GAIN : LOSS;
}

interface Row {
  /**
   * Must be unique within the section, as React tells the rows apart by it.
   */
  key: string;
  /**
   * The first entry is drawn as the main line and the rest as sub-lines, so the order matters
   * while the length may differ: two for the summary, three for an ingredient.
   */
  first: (string | null)[];
  /**
   * Counted figure first, expected one second, matching the "Actual / System" heading.
   */
  second: (number | null)[];
  /**
   * Taken over from the record, not computed from the two figures beside it.
   */
  variance: number | null;
  fill: string | null;
}

function rowsOf(type: InventoryHistoryType, model: InventoryHistoryDetailsModel): Row[] {
  const detail = model.detail;
  // Without details the section falls through to the "Empty" band, once loading is over.
  if (!detail) return [];
  if (type === InventoryHistoryType.summary) {
    return detail.summary.map((r, i) => ({
      key: `s${i}`,
      first: [r.ingredientCategory, r.ingredientGroup],
      second: [r.actualValue, r.systemValue],
      variance: r.variance,
      fill: varianceFill(r.actualValue, r.systemValue),
    }));
  }
  // Any type other than the summary ends here. The index in the key keeps two lines of the same
  // ingredient apart: id 11 at positions 0 and 1 gives "i11-0" and "i11-1".
  return detail.ingredientDetail.map((r, i) => ({
    key: `i${r.ingredientId ?? ''}-${i}`,
    first: [r.ingredientName, r.ingredientGroup, r.ingredientInventoryUnit],
    second: [r.actualQuantity, r.systemQuantity],
    variance: r.variance,
    fill: varianceFill(r.actualQuantity, r.systemQuantity),
  }));
}

/** One section of a stock take: a title, a header row and its rows in the server's order. */
export function InventoryHistorySectionItem({
  type,
  model,
}: {
  type: InventoryHistoryType;
  model: InventoryHistoryDetailsModel;
}) {
  useNotifier(model);
  const texts = inventoryHistoryTypeMap[type];
  // Built anew on each render straight from the model, so there is no second copy to keep in step
  // with it.
  const rows = rowsOf(type, model);
  return (
    <section className="stock-section" data-testid={`stock-section-${type}`}>
      <div className="stock-section__title">{texts.title}</div>
      <div className="stock-section__header">
        <span className="stock-section__c1">{texts.label1}</span>
        <span className="stock-section__c2">{texts.label2}</span>
        <span className="stock-section__c3">{texts.label3}</span>
      </div>
      {model.isLoading ? (
        <div className="stock-section__band">
          <Spinner name="circular" />
        </div>
      ) : rows.length === 0 ? (
        <div className="stock-section__band">Empty</div>
      ) : (
        rows.map((row) => (
          <div className="stock-section__row" key={row.key} data-testid="stock-section-row">
            <span className="stock-section__c1">
              {row.first.map((t, i) => (
                <span key={i} className={i === 0 ? 'stock-section__main' : 'stock-section__sub'}>
                  {t ?? ''}
                </span>
              ))}
            </span>
            <span className="stock-section__c2">
              {row.second.map((n, i) => (
                <span key={i} className={i === 0 ? 'stock-section__main' : 'stock-section__sub'}>
                  {NumberFormatUtils.toC0Dec(n) ?? '-'}
                </span>
              ))}
            </span>
            <span className="stock-section__c3">
              <span
                className="stock-section__variance"
                style={row.fill ? { backgroundColor: row.fill } : undefined}
                data-testid="variance"
              >
                {TextUtil.formatProfitLoss(row.variance)}
              </span>
            </span>
          </div>
        ))
      )}
    </section>
  );
}
