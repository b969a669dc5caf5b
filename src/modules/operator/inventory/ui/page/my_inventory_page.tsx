/*
 * Builds a new stock take: the user picks outlet, method, scope and date, searches for the
 * ingredients, enters the counts and creates it. MyInventoryModel holds the choices, the option
 * lists and the result; the components draw them and pass each change back. Its isSearched flag
 * splits the screen into two phases: Close and Search before a result, the ingredient rows with
 * Reset and Create after it. Search and Create both ask the model for a problem first and show it
 * instead of going on.
 */
import { ButtonWidget } from '@/components/button_widget';
import { CDropdown, DropdownType, type DropdownResult, type OptionItem } from '@/components/c_dropdown';
import { DatePicker } from '@/components/date_picker';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { showSnackBar } from '@/core/widget/snack_bar';
import { CustomRouter } from '@/core/route/router_manager';
import {
  MyInventoryModel,
  type OptionListName,
} from '@/modules/operator/inventory/ui/view_model/my_inventory_model';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import { IngredientCountRows } from '@/modules/operator/inventory/ui/widget/ingredient_count_rows';
import { OutletRow, StockChoiceChips } from '@/modules/operator/inventory/ui/widget/outlet_row';
import { InventorySelectOutletPage } from './inventory_select_outlet_page';
import { NewInventorySuccessPage } from './new_inventory_success_page';
import '@/modules/operator/inventory/ui/widget/stock_widgets.css';
import './my_inventory_page.css';
import { now } from '@/core/util/clock';

/** The route's record; the screen takes nothing from it. */
export class MyInventoryPageArgs {}

/**
 * Months count from zero in this constructor, so this is 1 January 2020, local time: the lower
 * bound given to the date field.
 */
const FIRST_DATE = new Date(2020, 0, 1);

/** What a failed option list says in place of its field. */
const LIST_FAILED: Record<OptionListName, string> = {
  locations: 'Could not load the locations.',
  categories: 'Could not load the categories.',
  groups: 'Could not load the groups.',
  storages: 'Could not load the storages.',
};

/**
 * Draws one choice as a dropdown, or as an error with a retry when its options failed to load.
 * Fields filled from a server list pass list and model together; inventory type and month pass
 * neither, so they cannot show that error.
 */
function ScopeField({
  testId,
  empty,
  chosen,
  options,
  value,
  onChanged,
  list,
  model,
}: {
  testId: string;
  /**
   * The label while the value is null or empty.
   */
  empty: string;
  /**
   * The label once there is a value, and the title of the picker in both cases.
   */
  chosen: string;
  options: readonly OptionItem[];
  /**
   * Text even for ids, since the dropdown works with strings; idText converts them.
   */
  value: string | null;
  onChanged: (value: string | null) => void;
  /** The server list the options come from, with the model that loads it. */
  list?: OptionListName;
  model?: MyInventoryModel;
}) {
  // Without a model the test gives undefined and the dropdown is drawn as usual.
  if (list && model?.failedLists.has(list)) {
    // A list that did not load offers nothing to pick: say so, with the way to load it again.
    return (
      <div className="my-inventory__field" data-testid={testId}>
        <ErrorStateView text={LIST_FAILED[list]} onRetry={() => model.retryList(list)} />
      </div>
    );
  }
  // An empty string counts as no choice, like null, because a cleared inventory type is stored as
  // "". A dropdown result that is not a string is passed on as null, so callers handle only text
  // or null.
  return (
    <div className="my-inventory__field" data-testid={testId}>
      <CDropdown
        options={options}
        label={value === null || value === '' ? empty : chosen}
        pageTitle={chosen}
        value={value}
        dropdownType={DropdownType.box}
        horizontalPadding={false}
        onChanged={(v: DropdownResult) => onChanged(typeof v === 'string' ? v : null)}
      />
    </div>
  );
}

/**
 * Null stays null instead of becoming the text "null", which ScopeField would take for a choice.
 * An id of 0 becomes "0" and does count as one.
 */
const idText = (id: number | null) => (id === null ? null : String(id));

/**
 * Which fields appear follows from earlier choices. A full stock take adds the month. With
 * isCategory set, category is asked for and then group; otherwise location and then storage. The
 * second field of each pair waits for the first to have a value, since the service lists groups by
 * category and storages by outlet and location.
 */
function EditorBody({ model }: { model: MyInventoryModel }) {
  // The form's own submit is prevented, as the browser would otherwise load the page anew; Search
  // and Create sit in the bottom bar, outside the form. The rows are keyed by resultVersion, so a
  // new version mounts them afresh and no component state carries over from the previous result.
  return (
    <div className="my-inventory">
      <OutletRow
        outlet={model.selectedOutlet}
        onTap={() =>
          void gotoPage(() => <InventorySelectOutletPage onSelected={(o) => model.setSelectedOutlet(o)} />)
        }
      />
      <StockChoiceChips
        label="Method:"
        chips={model.choiceChipList}
        selected={model.selectedChoiceChip}
        onSelected={(chip) => model.setSelectedChoiceChip(chip)}
      />
      <form className="my-inventory__form" onSubmit={(e) => e.preventDefault()} noValidate>
        <ScopeField
          testId="field-inventoryType"
          empty="- Please Select Inventory Type -"
          chosen="Inventory Type"
          options={model.inventoryTypeOptionsList}
          value={model.selectedInventoryType}
          onChanged={(v) => model.setSelectedInventoryType(v ?? '')}
        />
        {model.isFullInventory ? (
          <ScopeField
            testId="field-month"
            empty="- Please Select A Month -"
            chosen="Month"
            options={model.inventoryMonthOptionsList}
            value={model.selectedMonth}
            onChanged={(v) => model.setSelectedMonth(v)}
          />
        ) : null}
        {model.isCategory ? (
          <ScopeField
            testId="field-category"
            list="categories"
            model={model}
            empty="- Please Select A Category -"
            chosen="Category"
            options={model.categoryOptionsList}
            value={idText(model.selectedCategoryId)}
            onChanged={(v) => model.setSelectedCategory(v)}
          />
        ) : null}
        {model.isCategory && model.selectedCategoryId !== null ? (
          <ScopeField
            testId="field-group"
            list="groups"
            model={model}
            empty="- Please Select A Group -"
            chosen="Group"
            options={model.groupOptionsList}
            value={idText(model.selectedGroupId)}
            onChanged={(v) => model.setSelectedGroup(v)}
          />
        ) : null}
        {!model.isCategory ? (
          <ScopeField
            testId="field-location"
            list="locations"
            model={model}
            empty="- Please Select A Location -"
            chosen="Location"
            options={model.locationOptionsList}
            value={idText(model.selectedLocationId)}
            onChanged={(v) => model.setSelectedLocation(v)}
          />
        ) : null}
        {!model.isCategory && model.selectedLocationId !== null ? (
          <ScopeField
            testId="field-storage"
            list="storages"
            model={model}
            empty="- Please Select Storage -"
            chosen="Storage"
            options={model.storageOptionsList}
            value={idText(model.selectedStorageId)}
            onChanged={(v) => model.setSelectedStorage(v)}
          />
        ) : null}
        <div className="my-inventory__field my-inventory__date" data-testid="field-stockTakeDate">
          <DatePicker
            label="Stock Take Date"
            border={{ kind: 'outline', radius: 8 }}
            firstDate={FIRST_DATE}
            lastDate={now()}
            onChanged={(date) => {
              // The date is assigned to the model directly, while the other choices go through its
              // set methods.
              model.stockTakeDate = date;
            }}
          />
        </div>
      </form>
      {model.isSearched ? (
        <>
          <div className="stock-section-head">Ingredient Detail</div>
          {model.ingredientList.length === 0 ? (
            <div className="stock-empty" data-testid="no-ingredient">
              No Ingredient Found
            </div>
          ) : (
            <IngredientCountRows key={model.resultVersion} model={model} />
          )}
        </>
      ) : null}
    </div>
  );
}

/** "Search" asks for the choices "Create" needs first, so nothing is counted into a result they would clear. */
function search(model: MyInventoryModel): void {
  // Null means the scope is complete enough to search; otherwise the text is shown and no list is
  // asked for.
  const problem = model.scopeProblem();
  if (problem !== null) {
    void showSnackBar(null, problem);
    return;
  }
  // Not awaited: the outcome reaches the screen through the model, with isSearching on the button
  // and isSearched for the rows.
  void model.getIngredientList();
}

/**
 * Checks, sends, then reports. Unlike the update and approve functions of the neighbouring pages,
 * this one also tells the user about a false result. The disposed check stands before both
 * outcomes, so it holds back the failure message as well as the result page.
 */
async function create(model: MyInventoryModel): Promise<void> {
  const problem = model.creationProblem();
  if (problem !== null) {
    void showSnackBar(null, problem);
    return;
  }
  const created = await model.createInventoryAdjustment();
  // The editor may have gone meanwhile; a result page opens only over it.
  if (model.disposed) return;
  if (created) void gotoPage(() => <NewInventorySuccessPage />);
  else void showSnackBar(null, 'Failed to create Inventory');
}

function EditorBottom({ model }: { model: MyInventoryModel }) {
  // Read once, so that the left button's label, action and test id and the choice of the right
  // button agree within a render. Reset calls the model's resetSearch without leaving the page,
  // while Close goes back. Create returns its promise to the button; Search returns nothing and
  // shows its progress through the loading flag.
  const searched = model.isSearched;
  return (
    <div className="stock-bottom">
      <div className="stock-bottom__row my-inventory__buttons">
        <div className="my-inventory__left">
          <ButtonWidget
            label={searched ? 'Reset' : 'Close'}
            onPressed={searched ? () => model.resetSearch() : () => void CustomRouter.navigator.maybePop()}
            color="#FFFFFF"
            textColor="#000000"
            borderColor="#000000"
            testId={searched ? 'editor-reset' : 'editor-close'}
          />
        </div>
        <div className="my-inventory__right">
          {searched ? (
            <ButtonWidget label="Create" onPressed={() => create(model)} testId="editor-create" />
          ) : (
            <ButtonWidget
              label="Search"
              loading={model.isSearching}
              onPressed={() => search(model)}
              testId="editor-search"
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Body and bottom bar share one model, which is how a search started in the bar brings up rows in
 * the body.
 */
function EditorView({ model }: { model: MyInventoryModel }) {
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Create New Inventory" showHome={false} />}
      body={<EditorBody model={model} />}
      bottomBar={<EditorBottom model={model} />}
    />
  );
}

/** A new spot or full stock take: outlet, method, scope and date, then the counts. */
export function MyInventoryPage() {
  // The model starts without arguments, and init runs once it is ready without being awaited, so
  // the editor must be able to draw before the first option lists arrive.
  return (
    <ProviderWidget
      create={() => new MyInventoryModel()}
      onModelReady={(model) => void model.init()}
      builder={(model) => <EditorView model={model} />}
    />
  );
}
