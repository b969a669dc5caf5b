/*
 * Checks the model behind a new stock take against a fake API: what it loads at the start, what
 * each choice clears or loads, and what a search and a creation send. Most cases begin from
 * `started()`, which leaves outlet 11 chosen with its categories and locations loaded, then make
 * choices through the setters and read the model's fields or the request bodies. The setters clear
 * dependent choices at once, while option lists arrive later, so cleared fields are checked
 * directly and lists are waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { Outlet } from '@/modules/operator/order/entity/outlet';
import { ingredientRow } from '@/modules/operator/inventory/entity/stock_test_rows';
import { FULL_INVENTORY, MyInventoryModel, SPOT_INVENTORY } from './my_inventory_model';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

/**
 * The second outlet carries `isDefault`, so a start that ends on 11 shows that the order of the
 * list decides and not the flag.
 */
const OUTLETS = [
  { outletId: 11, name: 'Bangsar', isDefault: false, outletAddress: 'Jalan 1' },
  { outletId: 12, name: 'Mont Kiara', isDefault: true, outletAddress: 'Jalan 2' },
];
/**
 * Puts the id into the name, so `named([12], 'Category')` gives id 12 with the name "Category 12"
 * and an expectation can tell which reply filled a list.
 */
const named = (ids: number[], prefix: string) => ids.map((id) => ({ id, name: `${prefix} ${id}` }));

// The ids differ between outlets and between categories: locations 1 and 2 belong to outlet 11 and
// 3 to outlet 12, groups 21 and 22 to category 12 and 31 to category 13. A list left over from an
// earlier choice therefore cannot pass for the new one.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  api.answer('InventoryAdjustment/Outlet', () => envelope(OUTLETS));
  api.answer('InventoryAdjustment/Outlet/11/Storage/Location', () => envelope(named([1, 2], 'Location')));
  api.answer('InventoryAdjustment/Outlet/12/Storage/Location', () => envelope(named([3], 'Location')));
  api.answer('InventoryAdjustment/Outlet/11/Storage/1', () => envelope(named([5, 6], 'Storage')));
  api.answer('InventoryAdjustment/Ingredient/Category', () => envelope(named([12, 13], 'Category')));
  api.answer('InventoryAdjustment/Ingredient/Group/12', () => envelope(named([21, 22], 'Group')));
  api.answer('InventoryAdjustment/Ingredient/Group/13', () => envelope(named([31], 'Group')));
  api.answer('InventoryAdjustment/Ingredient/List', () =>
    envelope([7, 8, 9].map((id) => ingredientRow({ id, name: `Fresh Milk ${id}` }))),
  );
});

/**
 * Gives a released reply 30 ms of real time to run through the model. A case that expects nothing
 * to change needs this pause, since it has no change to wait for.
 */
const settle = () => vi.waitFor(() => undefined).then(() => new Promise((r) => setTimeout(r, 30)));

/**
 * Waits for both lists besides `init()`, so that a case does not start with option requests still
 * on their way.
 */
async function started(): Promise<MyInventoryModel> {
  const model = new MyInventoryModel();
  await model.init();
  await vi.waitFor(() => expect(model.categoryOptionsList).toHaveLength(2));
  await vi.waitFor(() => expect(model.locationOptionsList).toHaveLength(2));
  return model;
}

describe('MyInventoryModel start', () => {
  it('takes the first outlet, its locations, the type "Category" and the categories; spot, no month', async () => {
    const model = await started();
    expect(model.selectedOutlet?.outletId).toBe(11);
    expect(model.selectedInventoryType).toBe('Category');
    expect(model.isCategory).toBe(true);
    expect(model.selectedChoiceChip).toBe(SPOT_INVENTORY);
    expect(model.selectedMonth).toBeNull();
    expect(model.categoryOptionsList.map((o) => [o.label, o.value])).toEqual([
      ['Category 12', '12'],
      ['Category 13', '13'],
    ]);
  });

  // Replaces the outlet reply set before each test. The whole request log is compared, so a
  // request for locations or categories would fail the case too.
  it('without outlets chooses nothing and loads nothing more', async () => {
    api.answer('InventoryAdjustment/Outlet', () => envelope([]));
    const model = new MyInventoryModel();
    await model.init();
    expect(model.selectedOutlet).toBeNull();
    expect(model.selectedInventoryType).toBe('');
    expect(api.requests().map((r) => r.path)).toEqual(['InventoryAdjustment/Outlet']);
  });
});

describe('MyInventoryModel choices', () => {
  it('a category loads its groups and clears the group and any result', async () => {
    const model = await started();
    model.setSelectedCategory('12');
    await vi.waitFor(() => expect(model.groupOptionsList).toHaveLength(2));
    model.setSelectedGroup('21');
    await model.getIngredientList();
    expect(model.isSearched).toBe(true);
    // The group and the result have to be gone as soon as the setter returns, before the groups of
    // category 13 arrive; otherwise a group of category 12 could be sent along with category 13.
    model.setSelectedCategory('13');
    expect(model.selectedCategoryId).toBe(13);
    expect(model.selectedGroupId).toBeNull();
    expect(model.isSearched).toBe(false);
    expect(model.ingredientList).toEqual([]);
    await vi.waitFor(() => expect(model.groupOptionsList.map((o) => o.value)).toEqual(['31']));
  });

  it('a location clears the storage; another outlet clears location, storage and result', async () => {
    const model = await started();
    model.setSelectedInventoryType('Storage');
    expect(model.isCategory).toBe(false);
    model.setSelectedLocation('1');
    await vi.waitFor(() => expect(model.storageOptionsList).toHaveLength(2));
    model.setSelectedStorage('5');
    await model.getIngredientList();
    model.setSelectedLocation('2');
    expect(model.selectedStorageId).toBeNull();
    model.setSelectedStorage('6');
    await model.getIngredientList();
    // Location 2 and storage 6 are chosen and searched again first, so the outlet change has all
    // three to clear.
    model.setSelectedOutlet(new Outlet({ outletId: 12, name: 'Mont Kiara' }));
    expect([model.selectedLocationId, model.selectedStorageId, model.isSearched]).toEqual([
      null,
      null,
      false,
    ]);
    await vi.waitFor(() => expect(model.locationOptionsList.map((o) => o.value)).toEqual(['3']));
  });

  // The scope and the month are filled in before the switch, so the nulls show that the switch
  // cleared them and not that they were never set.
  it('"Full Inventory" clears month and scope and keeps the inventory type', async () => {
    const model = await started();
    model.setSelectedCategory('12');
    model.setSelectedGroup('21');
    model.setSelectedMonth('March');
    model.setSelectedChoiceChip(FULL_INVENTORY);
    expect(model.isFullInventory).toBe(true);
    expect([model.selectedMonth, model.selectedCategoryId, model.selectedGroupId]).toEqual([
      null,
      null,
      null,
    ]);
    expect(model.selectedInventoryType).toBe('Category');
  });

  it("drops a slower reply to an earlier category's groups", async () => {
    const model = await started();
    // Only the groups of category 12 are held, so the later choice is answered first. Its group 31
    // must still stand after the older reply, with 21 and 22, comes in.
    const release = api.hold('InventoryAdjustment/Ingredient/Group/12');
    model.setSelectedCategory('12');
    model.setSelectedCategory('13');
    await vi.waitFor(() => expect(model.groupOptionsList.map((o) => o.value)).toEqual(['31']));
    release();
    await settle();
    expect(model.groupOptionsList.map((o) => o.value)).toEqual(['31']);
  });
});

describe('MyInventoryModel search and creation', () => {
  // "Full" is chosen first because switching to it clears the scope and the month. The setters
  // take option values as text, and the body carries them as numbers: '12' is sent as 12.
  it('a full search sends "Full", the month and null for the scope not chosen', async () => {
    const model = await started();
    model.setSelectedChoiceChip(FULL_INVENTORY);
    model.setSelectedCategory('12');
    model.setSelectedGroup('21');
    model.setSelectedMonth('March');
    await model.getIngredientList();
    expect(api.bodies('InventoryAdjustment/Ingredient/List')[0]).toMatchObject({
      selectedInventoryMethod: 'Full',
      selectedMonth: 'March',
      selectedInventoryFilterType: 'Category',
      selectedCategoryId: 12,
      selectedGroupId: 21,
      selectedLocationId: null,
      selectedStorageId: null,
    });
    // Each ingredient found gets a count that starts at 0, in the order of the reply.
    expect(model.editInventoryIngredientList.map((e) => [e.ingredientId, e.actualQuantity])).toEqual([
      [7, 0],
      [8, 0],
      [9, 0],
    ]);
  });

  // The first search is held while the second finishes and a count is typed over its rows. If the
  // late reply rebuilt the counts, row 0 would be back at 0 instead of 1234.5.
  it('a search superseded by a newer one never replaces the typed counts', async () => {
    const model = await started();
    const release = api.hold('InventoryAdjustment/Ingredient/List');
    const first = model.getIngredientList();
    await model.getIngredientList();
    model.setCount(0, '1,234.5');
    release();
    await first;
    expect(model.editInventoryIngredientList[0].actualQuantity).toBe(1234.5);
  });

  // The count sent is the one the field shows: a text that does not read as one, or none, keeps
  // the last count from being sent ("Create" refuses, naming the row) and the text is kept as shown.
  it.each<[string, string, number, string | null]>([
    ['a letter', '12a', 4, 'Not a number'],
    ['an exponent', '1e20', 4, 'Not a number'],
    ['an empty field', '', 4, 'Required'],
    ['blanks', '  ', 4, 'Required'],
    ['more digits than are sent exactly', '12345678901234567890', 4, 'Too many digits'],
    ['a plain figure', '2.25', 2.25, null],
    ['a grouped figure', '1,234.5', 1234.5, null],
  ])('a count typed as %s', async (_, text, count, message) => {
    // The scope is chosen so that `creationProblem()` gets as far as the counts. Row 1 is first
    // set to 4, so a refused text such as '12a' leaves 4 behind, while '2.25' replaces it. That
    // row holds ingredient 8, hence "Fresh Milk 8" in the message.
    const model = await started();
    model.setSelectedCategory('12');
    model.setSelectedGroup('21');
    await model.getIngredientList();
    model.setCount(1, '4');
    model.setCount(1, text);
    expect(model.editInventoryIngredientList[1].actualQuantity).toBe(count);
    expect(model.counts.texts).toEqual(['0', text, '0']);
    // A null message stays null through the `&&`, so for a readable figure this expects no problem
    // at all.
    expect(model.creationProblem()).toBe(message && `Actual Qty of Fresh Milk 8: ${message}`);
  });

  // The start already sets the type "Category", so doing nothing is the case without a category.
  // An empty type is asked for a location, just as "Storage" is.
  it.each<[string, (m: MyInventoryModel) => void, string | null]>([
    ['a category without a group', (m) => m.setSelectedCategory('12'), 'Please select Group'],
    ['no category', () => undefined, 'Please select Category'],
    ['no inventory type', (m) => m.setSelectedInventoryType(''), 'Please select Location'],
    ['a storage without a location', (m) => m.setSelectedInventoryType('Storage'), 'Please select Location'],
    [
      'a location without a storage',
      (m) => {
        m.setSelectedInventoryType('Storage');
        m.setSelectedLocation('1');
      },
      'Please select Storage',
    ],
    [
      'a full stock take without a month',
      (m) => {
        // Chosen before the location and the storage, since switching to "Full" clears the scope;
        // with the scope complete, only the month is left to ask for.
        m.setSelectedChoiceChip(FULL_INVENTORY);
        m.setSelectedInventoryType('Storage');
        m.setSelectedLocation('1');
        m.setSelectedStorage('5');
      },
      'Please select Month',
    ],
    [
      'a spot stock take by group',
      (m) => {
        m.setSelectedCategory('12');
        m.setSelectedGroup('21');
      },
      null,
    ],
  ])('"Search" and "Create" check %s', async (_, choose, problem) => {
    // Nothing is searched here, so there are no typed counts to refuse and both checks give the
    // same answer.
    const model = await started();
    choose(model);
    expect(model.scopeProblem()).toBe(problem);
    expect(model.creationProblem()).toBe(problem);
  });

  // The refusal comes back as false and not as an exception. The choices and the typed 3 survive
  // it, so the user can send again without entering them anew.
  it('a refused creation gives false, ends submitting and keeps choices and counts', async () => {
    api.answer('InventoryAdjustment/CreateInventoryAdjustment', () => refusal('Not today'));
    const model = await started();
    model.setSelectedCategory('12');
    model.setSelectedGroup('21');
    model.stockTakeDate = '2024-03-01';
    await model.getIngredientList();
    model.setCount(1, '3');
    expect(await model.createInventoryAdjustment()).toBe(false);
    expect(model.isSubmitting).toBe(false);
    expect(model.selectedGroupId).toBe(21);
    expect(model.editInventoryIngredientList.map((e) => e.actualQuantity)).toEqual([0, 3, 0]);
    expect(api.bodies('InventoryAdjustment/CreateInventoryAdjustment')[0]).toMatchObject({
      inventoryMethod: 'Spot',
      outletId: 11,
      categoryId: 12,
      groupId: 21,
      stockTakeDate: '2024-03-01',
    });
  });
});
