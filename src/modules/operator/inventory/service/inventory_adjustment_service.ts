import { showErrorDialog } from '@/components/show_error_dialog';
import { http } from '@/core/network/api';
import { callService, orNull, readList, readObject, type ReplyReader } from '@/core/network/service_call';
import type { Json } from '@/core/util/json_cast';
import { logger } from '@/core/util/logger';
import { Outlet } from '@/modules/operator/order/entity/outlet';
import { Category } from '@/modules/operator/inventory/entity/category';
import type { EditInventoryIngredient } from '@/modules/operator/inventory/entity/edit_Inventory_Ingredient';
import type { FilterOption } from '@/modules/operator/inventory/entity/filter_option';
import { Inventory } from '@/modules/operator/inventory/entity/inventory';
import { InventoryDetail } from '@/modules/operator/inventory/entity/inventoryDetail';
import { Location } from '@/modules/operator/inventory/entity/location';
import { InventoryIngredient } from '@/modules/operator/inventory/entity/search_ingredient';
import type { SearchIngredientOption } from '@/modules/operator/inventory/entity/search_ingredient_option';
import { Storage } from '@/modules/operator/inventory/entity/storage';

/** Rows of a history page and of an ingredient page. */
export const STOCK_PAGE_SIZE = 20;
/**
 * A full stock take reads every page of its ingredients. Past this many it says it cannot, rather
 * than count part of them: far more than any storage holds.
 */
export const MAX_STOCK_TAKE_INGREDIENTS = 10_000;

/** Said when a full stock take's ingredients could not all be listed; nothing is counted then. */
export function incompleteListText(listed: number, total: number | null): string {
  const of = total === null ? '' : ` of ${total.toLocaleString('en-US')}`;
  return (
    `Could not list every ingredient of this stock take (${listed.toLocaleString('en-US')}${of} listed). ` +
    'Please search again.'
  );
}

/** What the editor hands over for a new stock take. */
export interface NewStockTake {
  /** "Full Inventory" or "Spot Inventory". */
  method: string;
  /**
   * Sent as it stands, null included, whatever the method is.
   */
  month: string | null;
  outlet: Outlet;
  /**
   * The four ids from here on go to the server unchanged, null included; nothing in this service
   * checks that they fit together.
   */
  locationId: number | null;
  storageId: number | null;
  categoryId: number | null;
  groupId: number | null;
  /**
   * Each entry is written out by its own `toJson`, in the order given.
   */
  inventories: readonly EditInventoryIngredient[];
  /** "yyyy-MM-dd". */
  stockTakeDate: string;
}

const readInventories = readList(Inventory, 'stock takes');
const readIngredients = readList(InventoryIngredient, 'ingredients');

/** A page of ingredients with the count of every match the server gives ("recordsCount"), if any. */
const readIngredientPage: ReplyReader<{ rows: InventoryIngredient[]; total: number | null }> = (
  data,
  reply,
) => {
  const total = reply.extra['recordsCount'];
  return {
    rows: readIngredients(data, reply),
    total: typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : null,
  };
};

/**
 * Wraps a reader so that the raw reply is logged first. The order matters: a reply the reader
 * cannot make sense of has then already been logged, which is when the log is needed.
 */
function withLog<T>(label: string, read: ReplyReader<T>): ReplyReader<T> {
  return (data, reply) => {
    logger.d(label, data);
    return read(data, reply);
  };
}

/**
 * Every stock call. Lists and the detail give null after a failure (the user has been told) and
 * an empty list when there is nothing; create, update and approve give whether the server took it.
 */
export class InventoryAdjustmentService {
  /**
   * The methods are static, so there is nothing to construct.
   */
  private constructor() {}

  /** One page (from 1) of the outlet's stock takes. */
  static async getList(
    outletId: number,
    filter: FilterOption,
    pageIndex: number,
  ): Promise<Inventory[] | null> {
    // The tests pin the order of these keys as well as their values. `status` is fixed here and
    // does not come from the filter.
    const body: Json = {
      pageSize: STOCK_PAGE_SIZE,
      pageIndex,
      fromDate: filter.fromDate,
      toDate: filter.toDate,
      inventoryFilterType: filter.inventoryFilterType,
      inventoryMethod: filter.inventoryMethod,
      status: 'AutoCompleted',
      outletId,
    };
    // The request is passed as a function so that `callService` starts it and a failed connection
    // ends as null here, not as an exception in the caller.
    return orNull(
      await callService(() => http.post('InventoryAdjustment/List', { data: body }), readInventories),
    );
  }

  static async getInventoryDetail(id: number): Promise<InventoryDetail | null> {
    return orNull(
      await callService(
        () => http.get(`InventoryAdjustment/${id}`),
        withLog('[inventory detail] ', readObject(InventoryDetail, 'stock take')),
      ),
    );
  }

  /**
   * The ingredients to count. A spot stock take offers the first page; a full one covers every
   * ingredient that matches, page by page until the server's count of them (or, without one, a
   * short page). A full list that cannot be had whole is said so and gives null, as a failure.
   */
  static async getIngredientList(criteria: SearchIngredientOption): Promise<InventoryIngredient[] | null> {
    const full = criteria.selectedInventoryMethod === 'Full';
    const all: InventoryIngredient[] = [];
    for (let pageIndex = 1; ; pageIndex++) {
      const body: Json = {
        pageSize: STOCK_PAGE_SIZE,
        pageIndex,
        selectedInventoryMethod: criteria.selectedInventoryMethod,
        selectedInventoryFilterType: criteria.selectedInventoryFilterType,
        selectedMonth: criteria.selectedMonth,
        selectedOutletId: criteria.selectedOutletId,
        selectedLocationId: criteria.selectedLocationId,
        selectedStorageId: criteria.selectedStorageId,
        selectedCategoryId: criteria.selectedCategoryId,
        selectedGroupId: criteria.selectedGroupId,
        keyword: criteria.keyword,
      };
      const page = orNull(
        await callService(
          () => http.post('InventoryAdjustment/Ingredient/List', { data: body }),
          withLog('[ingredient list] ', readIngredientPage),
        ),
      );
      // A failed later page fails the whole list: counting part of a full stock take is no full stock take.
      if (page === null) return null;
      all.push(...page.rows);
      if (!full) return all;
      const { total } = page;
      const short = page.rows.length < STOCK_PAGE_SIZE;
      if (total === null ? short : all.length >= total) return all;
      // The server counts more than it sends, or more than can be counted on a phone.
      if (short || (total ?? all.length) > MAX_STOCK_TAKE_INGREDIENTS) {
        void showErrorDialog(incompleteListText(all.length, total));
        return null;
      }
    }
  }

  static async createInventoryAdjustment(take: NewStockTake): Promise<boolean> {
    // Converted once, so the log shows the same counts that the body carries.
    const inventories = take.inventories.map((e) => e.toJson());
    logger.d('[create Inventory] ', JSON.stringify(inventories));
    // Every method other than exactly "Full Inventory" is sent as "Spot", so a change of the
    // editor's wording would turn full stock takes into spot ones without an error.
    const body: Json = {
      inventoryMethod: take.method === 'Full Inventory' ? 'Full' : 'Spot',
      month: take.month,
      outletId: take.outlet.outletId,
      locationId: take.locationId,
      storageId: take.storageId,
      categoryId: take.categoryId,
      groupId: take.groupId,
      inventories,
      stockTakeDate: take.stockTakeDate,
    };
    return InventoryAdjustmentService.send('create', () =>
      http.post('InventoryAdjustment/CreateInventoryAdjustment', { data: body }),
    );
  }

  /**
   * The body is the bare array of counts; the stock take is named by the path alone. An empty
   * array is sent like any other, so the caller decides whether there is something to update.
   */
  static async editInventoryAdjustment(
    id: number,
    counts: readonly EditInventoryIngredient[],
  ): Promise<boolean> {
    const body = counts.map((e) => e.toJson());
    logger.d('[update Inventory] ', id, JSON.stringify(body));
    return InventoryAdjustmentService.send('update', () =>
      http.post(`InventoryAdjustment/UpdateInventoryAdjustment/${id}`, { data: body }),
    );
  }

  /**
   * The id in the path says everything, so no body is sent.
   */
  static async approveInventoryAdjustment(id: number): Promise<boolean> {
    return InventoryAdjustmentService.send('approve', () =>
      http.post(`InventoryAdjustment/ApproveInventoryAdjustment/${id}`),
    );
  }

  static async getOutlets(): Promise<Outlet[] | null> {
    return orNull(
      await callService(() => http.get('InventoryAdjustment/Outlet'), readList(Outlet, 'outlets')),
    );
  }

  static async getLocation(outletId: number): Promise<Location[] | null> {
    return orNull(
      await callService(
        () => http.get(`InventoryAdjustment/Outlet/${outletId}/Storage/Location`),
        readList(Location, 'locations'),
      ),
    );
  }

  /**
   * `locationId` is the last path segment here, whereas the call for the locations themselves ends
   * in the word Location.
   */
  static async getStorageByLocation(outletId: number, locationId: number): Promise<Storage[] | null> {
    return orNull(
      await callService(
        () => http.get(`InventoryAdjustment/Outlet/${outletId}/Storage/${locationId}`),
        readList(Storage, 'storages'),
      ),
    );
  }

  static async getCategoryOptions(): Promise<Category[] | null> {
    return orNull(
      await callService(
        () => http.get('InventoryAdjustment/Ingredient/Category'),
        readList(Category, 'categories'),
      ),
    );
  }

  /**
   * Groups are read into the same entity as categories, so the two lists differ just by the path
   * they came from.
   */
  static async getGroupOptions(categoryId: number): Promise<Category[] | null> {
    return orNull(
      await callService(
        () => http.get(`InventoryAdjustment/Ingredient/Group/${categoryId}`),
        readList(Category, 'groups'),
      ),
    );
  }

  /**
   * Runs a request whose reply matters only as a yes or no. The reader accepts whatever data comes
   * back and returns true, so the result rests on the call itself: a refusal or a lost connection
   * gives false.
   */
  private static async send(
    what: 'create' | 'update' | 'approve',
    request: () => ReturnType<typeof http.post>,
  ): Promise<boolean> {
    const result = await callService(request, (data: unknown) => {
      logger.d(`[${what} Inventory success] `, data);
      return true;
    });
    return result.ok;
  }
}
