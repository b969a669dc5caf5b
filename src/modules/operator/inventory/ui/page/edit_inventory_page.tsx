/*
 * Shows the counted rows of a stock take that is already loaded, and lets their counts be
 * corrected and sent back. The rows come from the details model in the arguments, while the typed
 * texts live in an EditInventoryModel made for this screen. The two meet by row index alone, so
 * both must keep the same order. Typing goes from the count cell into the model; Update first asks
 * the model for a problem, then sends, then opens the result page.
 */
import { useCallback } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { showSnackBar } from '@/core/widget/snack_bar';
import type { InventoryDetailIngredientDetail } from '@/modules/operator/inventory/entity/inventoryDetail';
import { EditInventoryModel } from '@/modules/operator/inventory/ui/view_model/edit_inventory_model';
import { CountCell, CountRows } from '@/modules/operator/inventory/ui/widget/ingredient_count_rows';
import { InventoryHistoryItem } from '@/modules/operator/inventory/ui/widget/inventory_history_item';
import { EditInventoryPageArgs } from './edit_inventory_page_args';
import { EditInventorySuccessPage } from './edit_inventory_success_page';
import '@/modules/operator/inventory/ui/widget/ingredient_count_rows.css';
import '@/modules/operator/inventory/ui/widget/stock_widgets.css';
import './edit_inventory_page.css';

export { EditInventoryPageArgs };

/** A number as its plain text: 12.5, 3; "-" for none. */
const plain = (value: number | null) => (value === null ? '-' : String(value));

/** One label and value line of an ingredient block. */
export function textList(label: string, value: string) {
  // The label brings its own colon and space, because the two texts are set side by side with
  // nothing between them: "Unit Price: " and "12.5" read as "Unit Price: 12.5".
  return (
    <div className="edit-inventory__line">
      {label}
      {value}
    </div>
  );
}

/**
 * The index is part of the key because ingredientId may be null: the third row gets "7-2" with id
 * 7 and "i-2" without one. Keys stay distinct even if an id repeats, but a row that moves gets a
 * new key.
 */
const rowKey = (row: InventoryDetailIngredientDetail, i: number) => `${row.ingredientId ?? 'i'}-${i}`;

/**
 * The index, not the ingredient's id, ties this block to its text in the model. An index with no
 * text gives an empty cell, and a missing price or quantity reads "-", so it can be told from a
 * real 0.
 */
function IngredientBlock({
  row,
  index,
  model,
}: {
  row: InventoryDetailIngredientDetail;
  index: number;
  model: EditInventoryModel;
}) {
  return (
    <div className="count-row" data-testid="edit-row">
      <div className="count-row__name">{row.ingredientName ?? ''}</div>
      {textList('Unit Of Measure: ', row.ingredientInventoryUnit ?? '')}
      {textList('Unit Price: ', plain(row.unitPrice))}
      {textList('Qty On Hand: ', plain(row.systemQuantity))}
      {textList('Value On Hand: ', plain(row.systemValue))}
      <CountCell text={model.counts.texts[index] ?? ''} onChanged={(text) => model.setCount(index, text)} />
    </div>
  );
}

function IngredientBlocks({
  rows,
  model,
}: {
  rows: InventoryDetailIngredientDetail[];
  model: EditInventoryModel;
}) {
  // Depends on the model alone: row and index come in as arguments, and the count text is read
  // from the model when a block renders, not captured here.
  const builder = useCallback(
    (row: InventoryDetailIngredientDetail, index: number) => (
      <IngredientBlock row={row} index={index} model={model} />
    ),
    [model],
  );
  return (
    <div data-testid="edit-rows">
      <CountRows rows={rows} itemKey={rowKey} itemBuilder={builder} />
    </div>
  );
}

async function update(model: EditInventoryModel): Promise<void> {
  // Null means the counts may be sent; otherwise the text is shown and no request is made.
  const problem = model.updateProblem();
  if (problem !== null) {
    void showSnackBar(null, problem);
    return;
  }
  const updated = await model.editInventoryAdjustment();
  // The flag is read after the await, since the editor may have been closed while the request ran.
  if (updated && !model.disposed) void gotoPage(() => <EditInventorySuccessPage />);
}

function EditView({ args, model }: { args: EditInventoryPageArgs; model: EditInventoryModel }) {
  // Without a loaded detail the list is empty, and Update then gets no press handler.
  const rows = args.detailsModel.detail?.ingredientDetail ?? [];
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="My Inventory" showHome={false} />}
      body={
        <div className="edit-inventory">
          <InventoryHistoryItem inventory={args.inventory} hideStatus />
          <div className="stock-section-head">Ingredient Detail</div>
          <IngredientBlocks rows={rows} model={model} />
        </div>
      }
      bottomBar={
        <div className="stock-bottom">
          <div className="stock-bottom__row">
            <div className="edit-inventory__close">
              <ButtonWidget
                label="Close"
                color="#FFFFFF"
                textColor="#000000"
                borderColor="#000000"
                onPressed={() => void CustomRouter.navigator.maybePop()}
                testId="edit-close"
              />
            </div>
            <div className="edit-inventory__update">
              <ButtonWidget
                label="Update"
                onPressed={rows.length === 0 ? null : () => update(model)}
                testId="edit-update"
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The counts of a pending stock take, corrected and sent back as a whole. */
export function EditInventoryPage({ args }: { args?: EditInventoryPageArgs | null }) {
  if (!args)
    return <PageWidget bgColor="#ffffff" appBar={<CustomAppBar title="My Inventory" showHome={false} />} />;
  // The model is given the same detail object the rows are drawn from, which is what lets its
  // texts and the rows match by index.
  return (
    <ProviderWidget
      create={() => new EditInventoryModel(args.detailsModel.id, args.detailsModel.detail)}
      builder={(model) => <EditView args={args} model={model} />}
    />
  );
}
