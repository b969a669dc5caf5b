/**
 * Stock keeping: the outlets' storage places, the ingredients counted in them, and stock takes.
 *
 * An operator sees the stock of the outlets they work for. A stock take covers a category and group,
 * or a location and storage; "Spot" and "Full" list the same ingredients (every one of the scope kept at
 * the outlet), page by page. Approving a pending stock take ("Completed") makes its counts the outlet's
 * stock. The history lists "Pending" and "Completed" stock takes and, when the request's "status" names
 * it, that status too (the app asks for "AutoCompleted", the ones the system closed by itself).
 *
 * Reply shapes the app reads without the contract naming them:
 * - "InventoryAdjustment/List" and "InventoryAdjustment/Ingredient/List": "recordsCount" counts every match.
 * - "InventoryAdjustment/<id>": "variance" is (actual - system) / system in percent, two decimals, null
 *   when nothing was expected but something was counted; values are quantity times unit price.
 * - Create and update answer { id }; approve answers { id, status }.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { currentUser, isObject, ok, refuse, requireUser } from '../http';
import { ingredientOf, outletJson, outletOf, outletsOf, type OperatorOutlet } from '../operator';
import type { Store, User } from '../state';
import {
  addDays,
  isAmount,
  isDate,
  isText,
  isWhole,
  localNow,
  localToday,
  pageOf,
  pageProblems,
  pathId,
} from '../values';

export interface StorageLocation {
  id: number;
  outletId: number;
  name: string;
}

/**
 * Names only its location. The outlet a storage belongs to is found through that location, which
 * is how `readScope` checks it.
 */
export interface Storage {
  id: number;
  locationId: number;
  name: string;
}

/**
 * Stored once per ingredient although several outlets may stock it. `ingredientJson` therefore
 * replaces `outletId` and `outletName` with those of the outlet being asked about.
 */
export interface LooseCount {
  ingredientId: number;
  productId: number;
  vendorId: number;
  outletId: number;
  name: string;
  vendorName: string;
  productName: string;
  outletName: string;
  supplyUnit: string;
  recipeUnit: string;
  recipeQuantity: number;
  category: string;
  group: string;
  weightUnit: string;
  fullWeight: number;
  emptyWeight: number;
  ratio: number;
  deliveryPackage: string;
}

/** What an outlet holds of an ingredient and where it is kept. */
export interface StockLevel {
  outletId: number;
  /**
   * A single id, so an outlet keeps an ingredient in one storage; filtering by another storage
   * leaves the ingredient out.
   */
  storageId: number;
  /**
   * Changed by approving a stock take, which overwrites it with the counted quantity.
   */
  systemQuantity: number;
  averageDailySales: number;
}

/** An ingredient as stock keeping counts it. */
export interface StockItem {
  /**
   * Links to the ingredient list, where the name, category and group are kept.
   */
  ingredientId: number;
  inventoryUnit: string;
  recipeUnit: string;
  looseUnit: string | null;
  conversionRate: number;
  unitPrice: number;
  isLooseCount: boolean;
  looseCount: LooseCount | null;
  packagingUnits: {
    vendorName: string;
    vendorId: number;
    deliveryPackage: string;
    looseUnit: string | null;
  }[];
  /** One per outlet that stocks it. */
  levels: StockLevel[];
}

export interface StockTakeLine {
  ingredientId: number;
  /** What the system held when the count was made. */
  systemQuantity: number;
  actualQuantity: number;
  /**
   * Copied from the stock item when the take is created, like `systemQuantity`, so a later price
   * change does not alter the values of an existing take.
   */
  unitPrice: number;
  remark: string | null;
}

/** A stock take (inventory adjustment) of one outlet. */
export interface StockTake {
  id: number;
  outletId: number;
  createdDate: string;
  /**
   * When null, the history uses `createdDate` in its place, both for the date range and for the
   * order.
   */
  stockTakeDate: string | null;
  createdBy: string;
  createdByRole: string;
  /** "Spot" or "Full". */
  method: string;
  /** "Category" or "Storage". */
  type: string;
  /**
   * Written out at creation, for example "December: Kitchen / Dry Store". Being a stored text, it
   * does not follow later changes to the names.
   */
  detail: string;
  /** "Pending" until approved ("Completed"); the system completes old ones ("AutoCompleted"). */
  status: string;
  month: string | null;
  /**
   * A take created here has either category and group or location and storage set; both pairs
   * complete, or neither, is refused.
   */
  categoryId: number | null;
  groupId: number | null;
  locationId: number | null;
  storageId: number | null;
  lines: StockTakeLine[];
}

const MAX_COUNT = 99_999;
const METHODS = ['Spot', 'Full'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Text with a "T", seconds and an optional fraction of one to six digits. A trailing zone such as
 * "Z" does not match, since these are local times that get compared as texts.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?$/;
/**
 * Two decimals: 2.346 becomes 2.35. Halves go up, towards the larger number, so -0.125 becomes
 * -0.12.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** What a stock take or an ingredient search covers; null ids are not narrowed. */
interface Scope {
  categoryId: number | null;
  groupId: number | null;
  locationId: number | null;
  storageId: number | null;
}

/**
 * References into the store, not copies: `item` is shared by all outlets and `level` belongs to
 * the one asked about. Writing to either would change the stock itself.
 */
interface Counted {
  item: StockItem;
  level: StockLevel;
}

/**
 * Counting 8 where 10 were expected gives -20, and 12 gives 20. With nothing expected the division
 * has no usable result, so 0 counted gives 0 and any other count gives null. It is used for
 * quantities per row and for money values in the summary.
 */
function variance(actual: number, system: number): number | null {
  if (system === 0) return actual === 0 ? 0 : null;
  return round2(((actual - system) / system) * 100);
}

/**
 * The helpers inside read `store.state` anew on every call, so each request works on the current
 * data. Changes are made directly on those objects.
 */
export function inventoryRoutes(api: FastifyInstance, store: Store): void {
  const operatorOnly = { preHandler: requireUser(store, 'Operator') };
  const categoryName = (id: number) => store.state.ingredientCategories.find((c) => c.id === id)?.name ?? '';
  const groupName = (id: number) => store.state.ingredientGroups.find((g) => g.id === id)?.name ?? '';

  // Sends the refusal itself. A caller that gets null must therefore only return `reply`, which
  // tells Fastify that the answer is already on its way; sending another one would be an error.
  function outletFor(user: User, id: unknown, reply: FastifyReply): OperatorOutlet | null {
    const outlet = outletOf(store, user, id);
    if (!outlet) refuse(reply, 'Outlet not found.');
    return outlet ?? null;
  }

  const locationsOf = (outletId: number) =>
    store.state.storageLocations.filter((l) => l.outletId === outletId);
  const storagesOf = (locationId: number) => store.state.storages.filter((s) => s.locationId === locationId);

  /** The outlet's stocked ingredients within the scope, in the master list's order. */
  function stockIn(outletId: number, scope: Scope, keyword = ''): Counted[] {
    // Null means no narrowing by place, while an empty list matches nothing, as for a location
    // without storages. The two must stay apart. A given storage is used by itself, and the
    // location is then not looked at, because `readScope` has already checked that they fit.
    const storageIds =
      scope.storageId !== null
        ? [scope.storageId]
        : scope.locationId !== null
          ? storagesOf(scope.locationId).map((s) => s.id)
          : null;
    const text = keyword.trim().toLowerCase();
    // Walks the ingredient list rather than the stock items, which gives the result its order.
    // Returning an empty array drops the ingredient and a one-element array keeps it. An
    // ingredient without a level at this outlet is dropped even when the scope narrows nothing.
    return store.state.ingredients.flatMap((ingredient) => {
      const item = store.state.stockItems.find((s) => s.ingredientId === ingredient.id);
      const level = item?.levels.find((l) => l.outletId === outletId);
      if (!item || !level) return [];
      if (scope.categoryId !== null && ingredient.categoryId !== scope.categoryId) return [];
      if (scope.groupId !== null && ingredient.groupId !== scope.groupId) return [];
      if (storageIds !== null && !storageIds.includes(level.storageId)) return [];
      if (text !== '' && !ingredient.name.toLowerCase().includes(text)) return [];
      return [{ item, level }];
    });
  }

  /** Reads the four scope ids against the outlet's places; a text naming what is wrong when they do not fit. */
  function readScope(
    outlet: OperatorOutlet,
    values: Record<string, unknown>,
    keys: (keyof Scope)[],
  ): Scope | string {
    // `keys` must come in the order category, group, location, storage, because both the names in
    // the messages and the destructuring below go by position. A different order would check ids
    // against the wrong lists.
    const ids = keys.map((k) => values[k]);
    const names = ['category', 'group', 'location', 'storage'];
    for (const [i, id] of ids.entries()) {
      if (id != null && !isWhole(id)) return `The ${names[i]} must be given by its whole-number id.`;
    }
    // Missing keys arrive as undefined and become null here, so the checks below and the users of
    // the scope need to test for null only.
    const [categoryId, groupId, locationId, storageId] = ids.map(
      (id) => (id as number | null | undefined) ?? null,
    );
    if (categoryId !== null && !store.state.ingredientCategories.some((c) => c.id === categoryId)) {
      return 'Category not found.';
    }
    if (groupId !== null) {
      const group = store.state.ingredientGroups.find((g) => g.id === groupId);
      // A group may be given without its category; with one, the two must belong together. For
      // example, category 15 with a group of another category gives "Group not found.", the same
      // answer as for an unknown group.
      if (!group || (categoryId !== null && group.categoryId !== categoryId)) return 'Group not found.';
    }
    if (locationId !== null && !locationsOf(outlet.outletId).some((l) => l.id === locationId)) {
      return 'Location not found.';
    }
    if (storageId !== null) {
      // A storage is accepted only when its location belongs to this outlet and, if a location was
      // given as well, when it is that very one.
      const storage = store.state.storages.find((s) => s.id === storageId);
      const inOutlet = storage && locationsOf(outlet.outletId).some((l) => l.id === storage.locationId);
      if (!inOutlet || (locationId !== null && storage.locationId !== locationId))
        return 'Storage not found.';
    }
    return { categoryId, groupId, locationId, storageId };
  }

  // Joins the name from the ingredient list, the units from the stock item and the quantity from
  // the outlet's level. The loose count and the packaging units are copied, so putting the
  // outlet's name in does not touch the shared record; a null loose count stays null.
  function ingredientJson(outlet: OperatorOutlet, { item, level }: Counted) {
    return {
      id: item.ingredientId,
      name: ingredientOf(store, item.ingredientId)?.name ?? '',
      inventoryUnit: item.inventoryUnit,
      recipeUnit: item.recipeUnit,
      looseUnit: item.looseUnit,
      systemQuantity: level.systemQuantity,
      conversionRate: item.conversionRate,
      isLooseCount: item.isLooseCount,
      looseCount: item.looseCount && {
        ...item.looseCount,
        outletId: outlet.outletId,
        outletName: outlet.name,
      },
      packagingUnits: item.packagingUnits.map((p) => ({ ...p })),
    };
  }

  function takeRowJson(take: StockTake) {
    return {
      id: take.id,
      createdDate: take.createdDate,
      stockTakeDate: take.stockTakeDate,
      createdBy: take.createdBy,
      createdByRole: take.createdByRole,
      method: take.method,
      type: take.type,
      detail: take.detail,
      status: take.status,
    };
  }

  function takeDetailJson(take: StockTake) {
    // Quantities and prices come from the take's own lines, whereas names, groups and units are
    // looked up as they are now. If an ingredient or its stock item is gone, the row stays, with
    // empty names or null units.
    const rows = take.lines.map((line) => {
      const ingredient = ingredientOf(store, line.ingredientId);
      const item = store.state.stockItems.find((s) => s.ingredientId === line.ingredientId);
      return {
        ingredientId: line.ingredientId,
        ingredientName: ingredient?.name ?? '',
        ingredientCategory: ingredient ? categoryName(ingredient.categoryId) : '',
        ingredientGroup: ingredient ? groupName(ingredient.groupId) : '',
        ingredientUOM: item?.recipeUnit ?? null,
        ingredientInventoryUnit: item?.inventoryUnit ?? null,
        actualQuantity: line.actualQuantity,
        systemQuantity: line.systemQuantity,
        systemValue: round2(line.systemQuantity * line.unitPrice),
        actualValue: round2(line.actualQuantity * line.unitPrice),
        unitPrice: line.unitPrice,
        variance: variance(line.actualQuantity, line.systemQuantity),
      };
    });
    const summary: {
      ingredientCategory: string;
      ingredientGroup: string;
      actualValue: number;
      systemValue: number;
      variance: number | null;
    }[] = [];
    for (const row of rows) {
      // Groups by the pair of names, in the order in which each pair first appears among the
      // lines. Rows whose ingredient is not found have two empty names and share one entry.
      let entry = summary.find(
        (s) => s.ingredientCategory === row.ingredientCategory && s.ingredientGroup === row.ingredientGroup,
      );
      if (!entry) {
        entry = {
          ingredientCategory: row.ingredientCategory,
          ingredientGroup: row.ingredientGroup,
          actualValue: 0,
          systemValue: 0,
          variance: null,
        };
        summary.push(entry);
      }
      // Rounding after every addition keeps floating-point remainders from piling up: 0.1 plus 0.2
      // is stored as 0.3.
      entry.actualValue = round2(entry.actualValue + row.actualValue);
      entry.systemValue = round2(entry.systemValue + row.systemValue);
      // Worked out again after each row, so the last row of a group leaves the final figure. It
      // comes from the summed values and is no average of the row percentages: rows of 8 against
      // 10 and 6 against 5 add up to 14 against 15, which gives -6.67.
      entry.variance = variance(entry.actualValue, entry.systemValue);
    }
    return {
      id: take.id,
      createdDate: take.createdDate,
      method: take.method,
      type: take.type,
      detail: take.detail,
      status: take.status,
      createdBy: take.createdBy,
      role: take.createdByRole,
      summary,
      ingredientDetail: rows,
      stockTakeDate: take.stockTakeDate,
    };
  }

  /** The user's stock take named by a path id, or null after sending the refusal. */
  function takeFor(user: User, id: string, reply: FastifyReply): StockTake | null {
    const wanted = pathId(id);
    const outletIds = outletsOf(store, user).map((o) => o.outletId);
    // A take of an outlet the user does not work for is treated like one that does not exist. Like
    // `outletFor`, this has already answered when it returns null.
    const take = store.state.stockTakes.find((t) => t.id === wanted && outletIds.includes(t.outletId));
    if (!take) refuse(reply, 'Stock take not found.');
    return take ?? null;
  }

  /** Reads entered counts; a text naming what is wrong, or the counts by ingredient. */
  function readCounts(
    list: unknown,
    known: (ingredientId: number) => string | null,
  ): Map<number, number> | string {
    // `known` decides which ingredients are acceptable: null accepts the id, a text is the refusal
    // to send. The first problem ends the reading and nothing is stored here, so callers apply
    // either the whole list or none of it. An empty list gives an empty map, which each caller
    // refuses in its own words.
    if (!Array.isArray(list)) return 'The counts must be a list.';
    const counts = new Map<number, number>();
    for (const entry of list) {
      if (!isObject(entry) || !isWhole(entry.ingredientId)) return 'Each count needs its "ingredientId".';
      const name = ingredientOf(store, entry.ingredientId)?.name ?? `Ingredient ${entry.ingredientId}`;
      const problem = known(entry.ingredientId);
      if (problem) return problem;
      // Setting the same key twice would keep the last count without notice, so a repeated
      // ingredient is refused instead.
      if (counts.has(entry.ingredientId)) return `${name} is counted twice.`;
      if (!isAmount(entry.actualQuantity))
        return `The actual quantity of ${name} must be a number of 0 or more.`;
      // The limit itself is allowed, and the check looks at the quantity as entered, before
      // rounding: 99,999 passes and 99,999.001 does not.
      if (entry.actualQuantity > MAX_COUNT) {
        return `The actual quantity of ${name} is too large (at most ${MAX_COUNT.toLocaleString('en-MY')}).`;
      }
      if (entry.remark != null && !isText(entry.remark)) return '"remark" must be a text.';
      counts.set(entry.ingredientId, round2(entry.actualQuantity));
    }
    return counts;
  }

  api.get('/InventoryAdjustment/Outlet', operatorOnly, async (req, reply) =>
    ok(reply, outletsOf(store, currentUser(req)).map(outletJson)),
  );

  // The fixed last part "Location" takes precedence over the `:locationId` route below, because
  // Fastify's router tries fixed parts before parameters, whatever the order of registration.
  api.get<{ Params: { outletId: string } }>(
    '/InventoryAdjustment/Outlet/:outletId/Storage/Location',
    operatorOnly,
    async (req, reply) => {
      const outlet = outletFor(currentUser(req), pathId(req.params.outletId), reply);
      if (!outlet) return reply;
      return ok(
        reply,
        locationsOf(outlet.outletId).map((l) => ({
          id: l.id,
          name: l.name,
          storageQuantity: storagesOf(l.id).length,
        })),
      );
    },
  );

  api.get<{ Params: { outletId: string; locationId: string } }>(
    '/InventoryAdjustment/Outlet/:outletId/Storage/:locationId',
    operatorOnly,
    async (req, reply) => {
      const outlet = outletFor(currentUser(req), pathId(req.params.outletId), reply);
      if (!outlet) return reply;
      // Searches only the locations of this outlet, so a valid id from another outlet is not found
      // either.
      const location = locationsOf(outlet.outletId).find((l) => l.id === pathId(req.params.locationId));
      if (!location) return refuse(reply, 'Location not found.');
      // The number of ingredients is the length of the same `stockIn` list that a search of this
      // storage returns, so the two figures agree. It goes through the ingredient list once per
      // storage.
      return ok(
        reply,
        storagesOf(location.id).map((s) => ({
          id: s.id,
          outletStorageLocationId: location.id,
          locationName: location.name,
          name: s.name,
          noOfIngredient: stockIn(outlet.outletId, {
            categoryId: null,
            groupId: null,
            locationId: null,
            storageId: s.id,
          }).length,
        })),
      );
    },
  );

  // Categories are the top level and have no parent; the groups in the next route carry their
  // category's id as `parentId`.
  api.get('/InventoryAdjustment/Ingredient/Category', operatorOnly, async (_req, reply) =>
    ok(
      reply,
      store.state.ingredientCategories.map((c) => ({
        id: c.id,
        parentId: null,
        name: c.name,
        description: null,
      })),
    ),
  );

  api.get<{ Params: { categoryId: string } }>(
    '/InventoryAdjustment/Ingredient/Group/:categoryId',
    operatorOnly,
    async (req, reply) => {
      const categoryId = pathId(req.params.categoryId);
      if (!store.state.ingredientCategories.some((c) => c.id === categoryId))
        return refuse(reply, 'Category not found.');
      return ok(
        reply,
        store.state.ingredientGroups
          .filter((g) => g.categoryId === categoryId)
          .map((g) => ({ id: g.id, parentId: g.categoryId, name: g.name, description: null })),
      );
    },
  );

  api.post('/InventoryAdjustment/Ingredient/List', operatorOnly, async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return refuse(reply, 'The request must be a JSON object.');
    const { pageSize, pageIndex, selectedInventoryMethod, selectedInventoryFilterType, keyword } = body;
    // Problems are collected so that one reply can name them all. The page values must pass here
    // before `pageOf` gets them, since the casts further down check nothing when the code runs.
    const problems = pageProblems(pageSize, pageIndex);
    if (selectedInventoryMethod != null && !METHODS.includes(selectedInventoryMethod as string)) {
      problems.push('"selectedInventoryMethod" must be "Spot" or "Full"');
    }
    if (selectedInventoryFilterType != null && !isText(selectedInventoryFilterType)) {
      problems.push('"selectedInventoryFilterType" must be a text');
    }
    if (keyword != null && !isText(keyword)) problems.push('"keyword" must be a text');
    if (problems.length > 0) return refuse(reply, `${problems.join('; ')}.`);
    const outlet = outletFor(currentUser(req), body.selectedOutletId, reply);
    if (!outlet) return reply;
    // Only the pair of the chosen inventory type narrows the list.
    const keys: (keyof Scope)[] = ['categoryId', 'groupId', 'locationId', 'storageId'];
    // Turns the request's names into those of the scope, for example `selectedCategoryId` into
    // `categoryId`. With the type "Storage", a category id of 15 left over from an earlier choice
    // becomes null and is not even checked. With no type, or any other text, all four ids count.
    const given = Object.fromEntries(
      keys.map((k) => {
        const active =
          selectedInventoryFilterType === 'Category'
            ? k === 'categoryId' || k === 'groupId'
            : selectedInventoryFilterType === 'Storage'
              ? k === 'locationId' || k === 'storageId'
              : true;
        return [k, active ? body[`selected${k[0].toUpperCase()}${k.slice(1)}`] : null];
      }),
    );
    const scope = readScope(outlet, given, keys);
    if (typeof scope === 'string') return refuse(reply, scope);
    const rows = stockIn(outlet.outletId, scope, typeof keyword === 'string' ? keyword : '');
    // The total is taken before the page is cut: 45 matches with a page size of 20 give 20 rows on
    // page 1 and a count of 45.
    return ok(
      reply,
      pageOf(rows, pageIndex as number, pageSize as number).map((r) => ingredientJson(outlet, r)),
      rows.length,
    );
  });

  api.post('/InventoryAdjustment/List', operatorOnly, async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return refuse(reply, 'The request must be a JSON object.');
    const { pageSize, pageIndex, fromDate, toDate, inventoryFilterType, inventoryMethod, status } = body;
    const problems = pageProblems(pageSize, pageIndex);
    for (const [key, value] of [
      ['fromDate', fromDate],
      ['toDate', toDate],
    ] as const) {
      if (value != null && !(typeof value === 'string' && DATE_TIME.test(value))) {
        problems.push(`"${key}" must be a date and time written yyyy-MM-ddTHH:mm:ss.SSS`);
      }
    }
    for (const [key, value] of [
      ['inventoryFilterType', inventoryFilterType],
      ['inventoryMethod', inventoryMethod],
      ['status', status],
    ] as const) {
      if (value != null && !isText(value)) problems.push(`"${key}" must be a text`);
    }
    if (problems.length > 0) return refuse(reply, `${problems.join('; ')}.`);
    const outlet = outletFor(currentUser(req), body.outletId, reply);
    if (!outlet) return reply;

    // With no status given, the list holds just the two fixed ones. Asking for "Pending" adds it a
    // second time, which changes nothing, as the list is only searched.
    const statuses = [
      'Pending',
      'Completed',
      ...(typeof status === 'string' && status !== '' ? [status] : []),
    ];
    // Cuts off the fraction so that both sides have 19 characters. Otherwise "2026-01-15T23:59:59"
    // would sort before "2026-01-15T23:59:59.000" merely for being shorter, and a take in the very
    // second of `fromDate` would be left out.
    const from = typeof fromDate === 'string' ? fromDate.slice(0, 19) : null;
    const to = typeof toDate === 'string' ? toDate.slice(0, 19) : null;
    const when = (t: StockTake) => (t.stockTakeDate ?? t.createdDate).slice(0, 19);
    // The first `filter` makes a new array, so sorting does not reorder the stored takes. Takes
    // with the same date are ordered by creation time and then by id, both descending, which keeps
    // the pages from overlapping.
    const rows = store.state.stockTakes
      .filter((t) => t.outletId === outlet.outletId && statuses.includes(t.status))
      .filter((t) => inventoryMethod == null || inventoryMethod === '' || t.method === inventoryMethod)
      .filter(
        (t) => inventoryFilterType == null || inventoryFilterType === '' || t.type === inventoryFilterType,
      )
      .filter((t) => (from === null || when(t) >= from) && (to === null || when(t) <= to))
      .sort(
        (a, b) => when(b).localeCompare(when(a)) || b.createdDate.localeCompare(a.createdDate) || b.id - a.id,
      );
    return ok(reply, pageOf(rows, pageIndex as number, pageSize as number).map(takeRowJson), rows.length);
  });

  // Fixed paths such as "/InventoryAdjustment/Outlet" are matched before this parameter, so they
  // do not end up here as ids.
  api.get<{ Params: { id: string } }>('/InventoryAdjustment/:id', operatorOnly, async (req, reply) => {
    const take = takeFor(currentUser(req), req.params.id, reply);
    return take ? ok(reply, takeDetailJson(take)) : reply;
  });

  api.post('/InventoryAdjustment/CreateInventoryAdjustment', operatorOnly, async (req, reply) => {
    const user = currentUser(req);
    const body = req.body;
    if (!isObject(body)) return refuse(reply, 'The request must be a JSON object.');
    const { inventoryMethod, month, stockTakeDate } = body;
    if (!METHODS.includes(inventoryMethod as string))
      return refuse(reply, '"inventoryMethod" must be "Spot" or "Full".');
    // A month is optional for a spot take. It is stored if given, but only a full take shows it in
    // `detail`.
    if (month != null && !MONTHS.includes(month as string)) return refuse(reply, 'Unknown month.');
    if (inventoryMethod === 'Full' && month == null)
      return refuse(reply, 'Please select a month for a full stock take.');
    const outlet = outletFor(user, body.outletId, reply);
    if (!outlet) return reply;
    // The create request uses the scope's own key names, so the body can be passed as it is,
    // unlike in the ingredient search.
    const scope = readScope(outlet, body, ['categoryId', 'groupId', 'locationId', 'storageId']);
    if (typeof scope === 'string') return refuse(reply, scope);
    const byCategory = scope.categoryId !== null && scope.groupId !== null;
    const byStorage = scope.locationId !== null && scope.storageId !== null;
    // Equal means both pairs are complete or neither is, and each is refused. Category 15 with
    // group 111 and no storage ids gives true and false, which passes.
    if (byCategory === byStorage) {
      return refuse(reply, 'Please choose a category and group, or a location and storage.');
    }
    // The fixed layout is needed by the next check too: dates written yyyy-MM-dd compare correctly
    // as plain texts.
    if (!isDate(stockTakeDate)) return refuse(reply, 'The stock take date must be written yyyy-MM-dd.');
    // The phone's today may be a day ahead of or behind Malaysia's.
    if (stockTakeDate > addDays(localToday(), 1))
      return refuse(reply, 'The stock take date cannot be in the future.');

    // Serves twice: it decides which ingredients may be counted, and it later supplies the system
    // quantity and price for each line.
    const inScope = new Map(stockIn(outlet.outletId, scope).map((c) => [c.item.ingredientId, c]));
    // The non-null assertions hold because one complete pair is given at this point and
    // `readScope` has found each of its ids.
    const detail = byCategory
      ? `${categoryName(scope.categoryId!)} / ${groupName(scope.groupId!)}`
      : `${store.state.storageLocations.find((l) => l.id === scope.locationId)!.name} / ${store.state.storages.find((s) => s.id === scope.storageId)!.name}`;
    const counts = readCounts(body.inventories, (id) => {
      if (inScope.has(id)) return null;
      const name = ingredientOf(store, id)?.name ?? `Ingredient ${id}`;
      return `${name} is not counted in ${detail}.`;
    });
    if (typeof counts === 'string') return refuse(reply, counts);
    if (counts.size === 0) return refuse(reply, 'Nothing to count: the stock take has no ingredients.');

    // One above the highest id in use, starting at 4001 when none is above 4000. There is no
    // `await` between this line and the push, so two requests cannot arrive at the same id.
    const id = Math.max(4000, ...store.state.stockTakes.map((t) => t.id)) + 1;
    // The outlet's stock stays as it is; until the take is approved, the counts exist only in its
    // lines. The date is stored with midnight as its time, so a range that starts at 00:00:00 of
    // that day includes it.
    store.state.stockTakes.push({
      id,
      outletId: outlet.outletId,
      createdDate: localNow('.000'),
      stockTakeDate: `${stockTakeDate}T00:00:00`,
      createdBy: user.fullName,
      createdByRole: store.state.stockRoles[user.username] ?? user.roleName,
      method: inventoryMethod as string,
      type: byCategory ? 'Category' : 'Storage',
      detail: inventoryMethod === 'Full' ? `${month}: ${detail}` : detail,
      status: 'Pending',
      month: (month as string | null | undefined) ?? null,
      ...scope,
      lines: [...counts].map(([ingredientId, actualQuantity]) => {
        // Always found, as `readCounts` has refused every ingredient that is not in `inScope`. The
        // two numbers are copied into the line and stay fixed when the stock changes.
        const { item, level } = inScope.get(ingredientId)!;
        return {
          ingredientId,
          systemQuantity: level.systemQuantity,
          actualQuantity,
          unitPrice: item.unitPrice,
          remark: null,
        };
      }),
    });
    return ok(reply, { id });
  });

  api.post<{ Params: { id: string } }>(
    '/InventoryAdjustment/UpdateInventoryAdjustment/:id',
    operatorOnly,
    async (req, reply) => {
      const take = takeFor(currentUser(req), req.params.id, reply);
      if (!take) return reply;
      if (take.status !== 'Pending') {
        return refuse(reply, `This stock take is ${take.status} and can no longer be changed.`);
      }
      // The body is the list itself, without an object around it. Only ingredients already in the
      // take are accepted, so an update can change counts but cannot add lines.
      const counts = readCounts(req.body, (id) =>
        take.lines.some((l) => l.ingredientId === id)
          ? null
          : `${ingredientOf(store, id)?.name ?? `Ingredient ${id}`} is not part of this stock take.`,
      );
      if (typeof counts === 'string') return refuse(reply, counts);
      if (counts.size === 0) return refuse(reply, 'Nothing to update: the list of counts is empty.');
      // Lines that are not mentioned keep their count. The `??` matters, since 0 is a valid count:
      // for lines of 5 and 7, an update that sends 0 for the second gives 5 and 0.
      for (const line of take.lines)
        line.actualQuantity = counts.get(line.ingredientId) ?? line.actualQuantity;
      return ok(reply, { id: take.id });
    },
  );

  api.post<{ Params: { id: string } }>(
    '/InventoryAdjustment/ApproveInventoryAdjustment/:id',
    operatorOnly,
    async (req, reply) => {
      const take = takeFor(currentUser(req), req.params.id, reply);
      if (!take) return reply;
      // Only a pending take gets past this point, so its counts are written to the stock once. A
      // repeat could undo a newer take that was approved in between.
      if (take.status !== 'Pending') return refuse(reply, `This stock take is already ${take.status}.`);
      take.status = 'Completed';
      for (const line of take.lines) {
        const level = store.state.stockItems
          .find((s) => s.ingredientId === line.ingredientId)
          ?.levels.find((l) => l.outletId === take.outletId);
        // Sets the quantity to the count instead of adding the difference: with 10 in the system
        // and 8 counted, the outlet now holds 8. A line whose ingredient the outlet no longer
        // stocks is passed over, and the take is still completed.
        if (level) level.systemQuantity = line.actualQuantity;
      }
      return ok(reply, { id: take.id, status: take.status });
    },
  );
}
