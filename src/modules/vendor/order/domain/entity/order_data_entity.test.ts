/*
 * Pins the JSON body of the order-list filter, both untouched and filled in, along with its key
 * order and its independence from the entity.
 */
import { describe, expect, it } from 'vitest';
import { OrderDataEntity } from './order_data_entity';

describe('OrderDataEntity.toJson', () => {
  it('sends an unfiltered request with nulls for dates and status, keys in order', () => {
    const json = new OrderDataEntity().toJson();
    // Key order needs its own check, because toEqual on objects ignores it.
    expect(Object.keys(json)).toEqual([
      'PageSize',
      'PurchaseOrderNumber',
      'OperatorCompanyIds',
      'CreatedDateFrom',
      'CreatedDateTo',
      'Status',
    ]);
    expect(json).toEqual({
      PageSize: 10,
      PurchaseOrderNumber: '',
      OperatorCompanyIds: [],
      CreatedDateFrom: null,
      CreatedDateTo: null,
      Status: null,
    });
  });

  it('sends the filter as given, with a copy of the company list', () => {
    const ids = [3, 5];
    const entity = new OrderDataEntity({
      purchaseOrderNumber: ' PO-1 ',
      operatorCompanyIds: ids,
      createdDateFrom: '2021-01-01',
      createdDateTo: '2021-01-31',
      status: 'Accepted',
    });
    const json = entity.toJson();
    expect(json).toEqual({
      PageSize: 10,
      PurchaseOrderNumber: ' PO-1 ',
      OperatorCompanyIds: [3, 5],
      CreatedDateFrom: '2021-01-01',
      CreatedDateTo: '2021-01-31',
      Status: 'Accepted',
    });
    // Pushing 9 into the written array must leave the entity at [3, 5]; a shared array would let a
    // caller change the filter by editing a request body.
    (json.OperatorCompanyIds as number[]).push(9);
    expect(entity.operatorCompanyIds).toEqual([3, 5]);
  });
});
