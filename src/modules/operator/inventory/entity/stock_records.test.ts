/*
 * Checks how the stock records are read from JSON and written back, mostly from sample rows with a
 * few keys overridden. The cases pin three rules: a dropped field is still type-checked but not
 * written back, a required field fails with a TypeError when it is missing or null, and a loose
 * count is read only when its flag is true. The last group covers the count entry, which the app
 * builds itself and only writes.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/core/util/json_cast';
import { Category } from './category';
import { EditInventoryIngredient } from './edit_Inventory_Ingredient';
import { Inventory } from './inventory';
import { InventoryDetail } from './inventoryDetail';
import { Location } from './location';
import { InventoryIngredient } from './search_ingredient';
import { Storage } from './storage';
import { detailReply, ingredientRow, inventoryRow, looseCount } from './stock_test_rows';

describe('Inventory', () => {
  it('reads its nine keys; a missing stock-take date stays null', () => {
    const full = Inventory.fromJson(inventoryRow()) as Inventory;
    expect(full.toJson()).toEqual(inventoryRow());
    // Takes the key out altogether instead of setting it to null, so an absent key is what gets
    // tested.
    const { stockTakeDate: _, ...rest } = inventoryRow();
    const row = Inventory.fromJson(rest) as Inventory;
    expect(row.stockTakeDate).toBeNull();
    expect(row.createdBy).toBe('Olivia Operator');
    // Holds because the sample row's status is "Pending", which the getter compares exactly.
    expect(row.isPending).toBe(true);
  });
});

describe('InventoryDetail', () => {
  it('keeps the summary and ingredient rows and drops the rest', () => {
    const detail = InventoryDetail.fromJson(detailReply()) as InventoryDetail;
    // The header fields such as status and role are declared with `drop()`, so only the two lists
    // are written back.
    expect(Object.keys(detail.toJson())).toEqual(['summary', 'ingredientDetail']);
    expect(detail.summary[0].variance).toBe(-20);
    const row = detail.ingredientDetail[0];
    // The sample is consistent: 8 counted against 10 in the system is 2 short, or -20 percent. The
    // record takes the variance from the reply and does not work it out. `toEqual` would also fail
    // on an extra key, which proves that the dropped ones are gone.
    expect(row.toJson()).toEqual({
      ingredientId: 7,
      ingredientName: 'Fresh Milk',
      ingredientGroup: 'Milk',
      ingredientInventoryUnit: 'L',
      actualQuantity: 8,
      systemQuantity: 10,
      systemValue: 100,
      unitPrice: 10,
      variance: -20,
    });
  });

  // Each case spoils one part of a valid reply. The last two show that `drop()` affects writing
  // only: a value of the wrong type still stops the read.
  it.each<[string, Json]>([
    ['no summary', { summary: undefined }],
    ['a null ingredient list', { ingredientDetail: null }],
    ['a variance written as text', { summary: [{ variance: '5' }] }],
    ['a dropped key of the wrong type', { role: 3 }],
    ['a dropped ingredient key of the wrong type', { ingredientDetail: [{ actualValue: 'x' }] }],
  ])('fails with %s', (_, over) => {
    expect(() => InventoryDetail.fromJson(detailReply(over))).toThrow(TypeError);
  });

  // A summary row holding nothing but a variance still parses, because its other fields may be
  // null. 5 and 5.0 are the same number in JavaScript; 5.5 is the fractional case.
  it.each([5, 5.0, 5.5])('reads the variance %s', (variance) => {
    const detail = InventoryDetail.fromJson(detailReply({ summary: [{ variance }] })) as InventoryDetail;
    expect(detail.summary[0].variance).toBe(variance);
  });
});

describe('InventoryIngredient', () => {
  it('writes its ten keys back in order', () => {
    const json = (InventoryIngredient.fromJson(ingredientRow()) as InventoryIngredient).toJson();
    // Key lists are compared as arrays because `toEqual` on objects ignores key order; the next
    // check covers the values.
    expect(Object.keys(json)).toEqual(Object.keys(ingredientRow()));
    expect(json).toEqual(ingredientRow());
  });

  // The last case proves that the flag is looked at first: with it null, the text under
  // `looseCount` is ignored instead of failing as a wrong type.
  it.each<[string, Json, boolean]>([
    ['loose-counted', { isLooseCount: true, looseCount }, true],
    ['not loose-counted, with a loose count there', { isLooseCount: false, looseCount }, false],
    [
      'without the flag, with a loose count of the wrong type',
      { isLooseCount: null, looseCount: 'x' },
      false,
    ],
  ])('%s', (_, over, kept) => {
    const item = InventoryIngredient.fromJson(ingredientRow(over)) as InventoryIngredient;
    // A missing loose count gives undefined through `?.`, which `?? null` evens out so that one
    // comparison serves both outcomes.
    expect(item.looseCount?.toJson() ?? null).toEqual(kept ? looseCount : null);
  });

  // With the flag true, the loose count becomes required, and so does the ratio inside it.
  it.each<[string, Json]>([
    ['no system quantity', { systemQuantity: undefined }],
    ['a null conversion rate', { conversionRate: null }],
    ['no packaging units', { packagingUnits: undefined }],
    ['a loose count missing when flagged', { isLooseCount: true, looseCount: null }],
    ['a loose count without its ratio', { isLooseCount: true, looseCount: { ...looseCount, ratio: null } }],
  ])('fails with %s', (_, over) => {
    expect(() => InventoryIngredient.fromJson(ingredientRow(over))).toThrow(TypeError);
  });
});

describe('scope records', () => {
  // Each case passes a function rather than a result, so the read runs inside its own test and a
  // failure is reported under that name.
  it.each<[string, () => Json, Json]>([
    [
      'Location',
      () => (Location.fromJson({ id: 1, name: 'Kitchen', storageQuantity: 2 }) as Location).toJson(),
      { id: 1, name: 'Kitchen' },
    ],
    [
      'Storage',
      () =>
        (
          Storage.fromJson({
            id: 5,
            outletStorageLocationId: 1,
            locationName: 'Kitchen',
            name: 'Chiller',
            noOfIngredient: 9,
          }) as Storage
        ).toJson(),
      { id: 5, name: 'Chiller' },
    ],
    [
      'Category',
      () =>
        (
          Category.fromJson({ id: 12, parentId: null, name: 'Dairy', description: null }) as Category
        ).toJson(),
      { id: 12, name: 'Dairy' },
    ],
  ])('%s keeps id and name only', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('fails on a dropped key of the wrong type', () => {
    // `storageQuantity` is never written back, yet the text "2" in place of an integer still fails
    // the whole record.
    expect(() => Location.fromJson({ id: 1, name: 'Kitchen', storageQuantity: '2' })).toThrow(TypeError);
  });
});

describe('EditInventoryIngredient', () => {
  it('writes id, quantity and a null remark, in this order', () => {
    const json = new EditInventoryIngredient(7, 2.5).toJson();
    // Comparing entries pins the key order, which comparing the objects would not notice.
    expect(Object.entries(json)).toEqual([
      ['ingredientId', 7],
      ['actualQuantity', 2.5],
      ['remark', null],
    ]);
  });
});
