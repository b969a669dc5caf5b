/**
 * The operators' catalogue, the outlets' carts, checkout, delivery addresses and order templates.
 *
 * Each outlet has one cart, shared by everyone who works for it. Prices come from the catalogue;
 * only a virtual vendor's lines take the price the app sends ("rrp"), as the outlet buys those itself.
 * A product's promotion is applied by the server whatever "promotionDetailId" the app sends.
 *
 * Reply shapes the app reads without the contract naming them:
 * - "OperatorOrder/Ingredient": one row per product; "cartItemId" is null and "cartQuantity" 0 for a product
 *   not in the cart; "promotionDetailId" is 0 without a promotion; "recordsCount" counts every match.
 * - "OperatorOrder/Cart/Update": the figures of the changed vendor's cart ("summary..."), one
 *   "orderDetailsSummary" entry per line of that vendor, and "vendorOrderDetailsSummary" holding the
 *   vendor with the changed line alone in "mobileOrderDetailsSummary" (empty once the line is removed;
 *   "cartItemId" is then null). An entry's "subTotal" is the goods amount without the deposit.
 *   Refusals come as an envelope with HTTP 400 (403 without the ordering permission).
 * - "OperatorOrder/Cart/Checkout" entity: the new orders, [{ id, purchaseOrderNumber }].
 * - "OperatorOrder/ImportTemplate" entity: { importedLines, skippedProducts } (names of products
 *   that cannot be ordered now).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { currentUser, isObject, ok, refuse, refuseWithStatus, requireUser } from '../http';
import {
  canOrder,
  ingredientOf,
  outletJson,
  outletOf,
  outletsOf,
  vendorOf,
  type OperatorOutlet,
  type Vendor,
} from '../operator';
import { priceOrder, type Figures } from '../pricing';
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
import { nextOrderId, poNumberOf, type OperatorOrder } from './operator_orders';

/**
 * One component of a combo product; cart and catalogue rows send copies of these parts, so the
 * store's own objects do not end up in a reply.
 */
export interface ComboPart {
  productId: number;
  productName: string;
  quantity: number;
}

/** A vendor's product that supplies one ingredient. */
export interface Product {
  productId: number;
  ingredientId: number;
  vendorId: number;
  productCode: string;
  productName: string;
  /** "Single" or "Combo". */
  type: string;
  price: number;
  deliveryPackage: string;
  /**
   * Null means the product carries no deposit: the cart reply derives "depositIsActive" from this
   * field, not from the amount.
   */
  depositType: string | null;
  depositPerUnit: number;
  /** The most one cart may hold; null without a limit. */
  maxOrderQuantity: number | null;
  /** False while the vendor cannot deliver it: it is listed but cannot be ordered. */
  available: boolean;
  isNew: boolean;
  comboProducts: ComboPart[];
}

/**
 * Tied to a product by "productId" alone. The lookup takes the first match, so a second promotion
 * for the same product has no effect.
 */
export interface Promotion {
  promotionDetailId: number;
  productId: number;
  name: string;
  discountPerUnit: number;
}

/**
 * An outlet has one line per product: setting a quantity changes the existing line instead of
 * adding another. The line id also fixes the display order, since the cart is sorted by it.
 */
export interface CartLine {
  cartItemId: number;
  outletId: number;
  productId: number;
  quantity: number;
  /** The unit price in the cart: the catalogue's, or what the outlet paid a virtual vendor. */
  price: number;
}

/**
 * Holds quantities but no prices, so an import takes the price from the cart line already held or
 * from the catalogue. A template can be imported only into the outlet it belongs to.
 */
export interface OrderTemplate {
  id: number;
  name: string;
  outletId: number;
  lines: { productId: number; quantity: number }[];
}

/**
 * Counted after the note has been trimmed, so surrounding blanks do not use up the limit.
 */
const MAX_NOTE = 250;

/**
 * Accepts unknown because ids arrive straight from request bodies. A value that is not a number,
 * such as the text "12", finds nothing instead of being converted.
 */
const productOf = (store: Store, id: unknown) =>
  typeof id === 'number' ? store.state.products.find((p) => p.productId === id) : undefined;
const promotionOf = (store: Store, productId: number) =>
  store.state.promotions.find((p) => p.productId === productId);

/** The outlet's stock figures of an ingredient, for the cart's "onHand" and new order lines. */
function stockLevel(store: Store, outletId: number, ingredientId: number) {
  // Gives undefined both when the ingredient has no stock item and when the outlet has no level
  // for it. The cart shows that as 0, while a new order line stores null.
  return store.state.stockItems
    .find((s) => s.ingredientId === ingredientId)
    ?.levels.find((l) => l.outletId === outletId);
}

/**
 * A view built on request, not stored. Its lines refer to the CartLine objects in the store rather
 * than copies, and checkout relies on that identity to remove exactly what was ordered.
 */
interface VendorCart {
  vendor: Vendor;
  lines: { line: CartLine; product: Product }[];
}

/** The outlet's cart by vendor, vendors in the order their first line was added, lines likewise. */
function cartOf(store: Store, outletId: number): VendorCart[] {
  const byVendor = new Map<number, VendorCart>();
  // The filter returns a new array, so sorting here does not reorder the store's own list.
  const lines = store.state.cartLines
    .filter((l) => l.outletId === outletId)
    .sort((a, b) => a.cartItemId - b.cartItemId);
  for (const line of lines) {
    const product = productOf(store, line.productId);
    const vendor = product && vendorOf(store, product.vendorId);
    // A line whose product or vendor is not in the store is left out here, and therefore also out
    // of the totals and of checkout.
    if (!product || !vendor) continue;
    const entry = byVendor.get(vendor.vendorId) ?? { vendor, lines: [] };
    entry.lines.push({ line, product });
    byVendor.set(vendor.vendorId, entry);
  }
  return [...byVendor.values()];
}

/**
 * The unit price comes from the cart line, but deposit, discount and vendor terms are read afresh,
 * so they follow the catalogue between two calls. Lines go in with the cart's order, and callers
 * match the resulting figures to them by index.
 */
function priceCart(store: Store, cart: VendorCart): Figures {
  return priceOrder(
    cart.lines.map(({ line, product }) => ({
      quantity: line.quantity,
      price: line.price,
      depositPerUnit: product.depositPerUnit,
      discountPerUnit: promotionOf(store, product.productId)?.discountPerUnit ?? 0,
    })),
    {
      minOrderAmount: cart.vendor.minOrderAmount,
      deliveryCharge: cart.vendor.deliveryCharge,
      taxRate: cart.vendor.taxRate,
      discounts: cart.vendor.discounts,
      taxAmount: null,
      cashRounding: false,
    },
  );
}

/** The price the outlet last ordered the product at, else the catalogue's. */
function lastPrice(store: Store, outletId: number, product: Product): number {
  // Orders count whatever their status. "createdOn" is compared as text, newest first, which works
  // only while the stored timestamps share one sortable format. The filter has already made a
  // copy, so the store's order list keeps its sequence.
  const orders = store.state.operatorOrders
    .filter((o) => o.outletId === outletId && o.lines.some((l) => l.productId === product.productId))
    .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
  // Uses ?? rather than ||, so a last price of 0 is reported as 0 and does not fall through to the
  // catalogue price.
  return orders[0]?.lines.find((l) => l.productId === product.productId)?.price ?? product.price;
}

/**
 * Prices the vendor's cart once and uses that result for both the totals and the lines, so the two
 * cannot come from different calculations.
 */
function cartItemJson(store: Store, outletId: number, cart: VendorCart) {
  const figures = priceCart(store, cart);
  const { vendor } = cart;
  return {
    vendorId: vendor.vendorId,
    imagePath: vendor.imagePath,
    vendorName: vendor.name,
    contactNo: vendor.contactNo,
    address: vendor.address,
    isVirtualVendor: vendor.isVirtualVendor,
    minOrderAmount: vendor.minOrderAmount,
    deliveryCharge: figures.deliveryCharge,
    subTotal: figures.subTotal,
    totalDiscount: figures.totalDiscount,
    grandTotal: figures.grandTotal,
    tax: figures.tax,
    discounts: figures.discounts,
    details: cart.lines.map(({ line, product }, i) => {
      // Matched by position: this holds because the cart's lines were passed to pricing in this
      // same order, with none dropped.
      const f = figures.lines[i];
      const promotion = promotionOf(store, product.productId);
      return {
        cartItemId: line.cartItemId,
        ingredientId: product.ingredientId,
        productId: product.productId,
        productName: product.productName,
        ingredientName: ingredientOf(store, product.ingredientId)?.name ?? null,
        deliveryPackage: product.deliveryPackage,
        vendorId: vendor.vendorId,
        vendorName: vendor.name,
        isVirtualVendor: vendor.isVirtualVendor,
        price: line.price,
        originalPrice: product.price,
        lastPrice: lastPrice(store, outletId, product),
        subtotal: f.subtotal,
        discount: f.discount,
        discountPerItem: promotion?.discountPerUnit ?? 0,
        onHand: stockLevel(store, outletId, product.ingredientId)?.systemQuantity ?? 0,
        type: product.type,
        comboProducts: product.comboProducts.map((c) => ({ ...c })),
        depositIsActive: product.depositType !== null,
        depositType: product.depositType,
        // Per unit: the cart shows the deposit times the quantity.
        depositAmount: product.depositPerUnit,
        depositSubTotal: f.deposit,
        quantity: line.quantity,
        total: f.total,
      };
    }),
  };
}

function catalogueRowJson(store: Store, outletId: number, product: Product, vendor: Vendor) {
  // Finds the outlet's own line so the row can show what is already in the cart. The row's price
  // stays the catalogue's, even if the cart line was entered at another price.
  const line = store.state.cartLines.find(
    (l) => l.outletId === outletId && l.productId === product.productId,
  );
  return {
    ingredientId: product.ingredientId,
    ingredientName: ingredientOf(store, product.ingredientId)?.name ?? null,
    productId: product.productId,
    productName: product.productName,
    vendorId: vendor.vendorId,
    vendorName: vendor.name,
    isVirtualVendor: vendor.isVirtualVendor,
    cartQuantity: line?.quantity ?? 0,
    cartItemId: line?.cartItemId ?? null,
    type: product.type,
    price: product.price,
    deliveryPackage: product.deliveryPackage,
    promotionDetailId: promotionOf(store, product.productId)?.promotionDetailId ?? 0,
    comboProducts: product.comboProducts.map((c) => ({ ...c })),
  };
}

/** Why the outlet cannot have this quantity of the product, or null. */
function quantityRefusal(product: Product, quantity: number): string | null {
  // Checked before availability, so a product the vendor can no longer deliver can still be
  // removed from the cart.
  if (quantity === 0) return null;
  if (!product.available) return `${product.productName} is out of stock at the vendor.`;
  // The limit itself is allowed: with a maximum of 10, a quantity of 10 passes and 10.5 is
  // refused.
  if (product.maxOrderQuantity !== null && quantity > product.maxOrderQuantity) {
    return `Only ${product.maxOrderQuantity} of ${product.productName} can be ordered at a time.`;
  }
  return null;
}

/**
 * Looks at the lines of all outlets, so ids are unique across carts; with no lines the first id is
 * 7001. An id can come back: if 7002 was the highest and is removed, the next line gets 7002
 * again. An id alone therefore does not prove which product a request means.
 */
function nextCartItemId(store: Store): number {
  return Math.max(7000, ...store.state.cartLines.map((l) => l.cartItemId)) + 1;
}

/**
 * Keeps quantities to three decimals and removes binary remainders: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** Sets a product's quantity in the outlet's cart; 0 removes the line. Returns the line kept, if any. */
function setCartQuantity(
  store: Store,
  outlet: OperatorOutlet,
  product: Product,
  quantity: number,
  price: number,
  cartItemId: unknown,
): CartLine | null {
  // Read from the state on each call and then changed in place. Checkout replaces the whole array,
  // so a reference kept from an earlier request could point to an outdated list.
  const lines = store.state.cartLines;
  // The app may hold a line id from before a removal: fall back to the product's line.
  const line =
    lines.find(
      (l) =>
        l.cartItemId === cartItemId && l.outletId === outlet.outletId && l.productId === product.productId,
    ) ?? lines.find((l) => l.outletId === outlet.outletId && l.productId === product.productId);
  if (quantity === 0) {
    // Removing a product that has no line is accepted without an error, so a repeated removal ends
    // in the same state.
    if (line) lines.splice(lines.indexOf(line), 1);
    return null;
  }
  if (line) {
    // The price is overwritten together with the quantity, so a caller that wants to keep the old
    // price must pass it in again.
    line.quantity = quantity;
    line.price = price;
    return line;
  }
  const added = {
    cartItemId: nextCartItemId(store),
    outletId: outlet.outletId,
    productId: product.productId,
    quantity,
    price,
  };
  lines.push(added);
  return added;
}

/**
 * Takes "goods" for "subTotal", whereas the full cart reply takes "subtotal" from the same
 * figures; the two reply fields are not interchangeable.
 */
function lineSummary(product: Product, f: Figures['lines'][number]) {
  return {
    productId: product.productId,
    ingredientId: product.ingredientId,
    subTotal: f.goods,
    discountSubTotal: f.discount,
    depositSubTotal: f.deposit,
    total: f.total,
  };
}

/** The reply to a cart update: the vendor's cart after the change. */
function updateReply(
  store: Store,
  outletId: number,
  vendor: Vendor,
  kept: CartLine | null,
  productId: number,
) {
  // Once a vendor's last line is removed, the vendor no longer appears in the grouped cart. An
  // empty cart is priced in its place, so the reply still carries a full set of figures.
  const cart = cartOf(store, outletId).find((c) => c.vendor.vendorId === vendor.vendorId) ?? {
    vendor,
    lines: [],
  };
  const figures = priceCart(store, cart);
  const summaries = cart.lines.map(({ product }, i) => lineSummary(product, figures.lines[i]));
  // Filters the summaries by product instead of using the kept line, so a removal gives an empty
  // list without a separate case.
  const changed = summaries.filter((s) => s.productId === productId);
  return {
    summarySubtotal: figures.subTotal,
    summaryDiscount: figures.totalDiscount,
    summaryDeliveryCharge: figures.deliveryCharge,
    summaryTax: figures.tax,
    summaryTotal: figures.grandTotal,
    cartItemId: kept?.cartItemId ?? null,
    discounts: figures.discounts,
    orderDetailsSummary: summaries,
    vendorOrderDetailsSummary: [
      { vendorId: vendor.vendorId, vendorName: vendor.name, mobileOrderDetailsSummary: changed },
    ],
  };
}

/**
 * Builds the order without storing it or touching the cart; the caller does both. Vendor terms,
 * product names, prices, deposits and discounts are written into the order, so it does not have to
 * look them up in the catalogue again.
 */
function newOrder(
  store: Store,
  user: User,
  outlet: OperatorOutlet,
  cart: VendorCart,
  addressId: number,
  address: string,
  date: string,
  note: string | null,
): OperatorOrder {
  const id = nextOrderId(store);
  // Taken once, so the order number and the creation time derive from the same moment.
  const createdOn = localNow();
  const { vendor } = cart;
  return {
    id,
    poNumber: poNumberOf(id, createdOn),
    createdOn,
    createdBy: user.fullName,
    status: 'Requested',
    outletId: outlet.outletId,
    vendorId: vendor.vendorId,
    deliveryAddressId: addressId,
    deliveryAddress: address,
    preferDeliveryDate: date,
    deliveryDate: `${date}T00:00:00.000000`,
    remarks: note,
    deliveryNote: note,
    moa: vendor.minOrderAmount,
    vendorDeliveryCharge: vendor.deliveryCharge,
    taxRate: vendor.taxRate,
    taxAmount: null,
    discounts: vendor.discounts.map((d) => ({ ...d })),
    consolidateDateTime: null,
    customInvoiceNumber: null,
    invoiceOrderId: null,
    generalFeedback: null,
    issueFeedbackId: null,
    issueFeedbackDetails: null,
    lines: cart.lines.map(({ line, product }, i) => {
      // Stock figures are recorded as they stand when the order is placed. They are stored as
      // text, and a missing level gives null rather than "0", so unknown stock stays distinct from
      // none.
      const level = stockLevel(store, outlet.outletId, product.ingredientId);
      return {
        id: id * 100 + i + 1,
        productId: product.productId,
        ingredientId: product.ingredientId,
        productCode: product.productCode,
        name: product.productName,
        ingredientName: ingredientOf(store, product.ingredientId)?.name ?? product.productName,
        deliveryPackage: product.deliveryPackage,
        productType: product.type,
        quantity: line.quantity,
        price: line.price,
        previousQuantity: line.quantity,
        previousPrice: line.price,
        depositType: product.depositType,
        depositPerUnit: product.depositPerUnit,
        discountPerUnit: promotionOf(store, product.productId)?.discountPerUnit ?? 0,
        consolidationStatus: '',
        onHandQuantity: level ? String(level.systemQuantity) : null,
        averageDailySales: level ? String(level.averageDailySales) : null,
      };
    }),
    amendments: [],
    changes: [],
  };
}

/**
 * Registers the routes on the given instance, with the same operator check in front of each. They
 * share the one store, and the handler bodies contain no await, so the checks and the changes that
 * follow them run without another request in between. Adding an await between a check and its
 * write would end that.
 */
export function operatorCatalogueRoutes(api: FastifyInstance, store: Store): void {
  const operatorOnly = { preHandler: requireUser(store, 'Operator') };

  /** The user's outlet named by a request value, or null after sending the refusal. */
  function outletFor(user: User, id: unknown, reply: FastifyReply, status = 200): OperatorOutlet | null {
    // The lookup takes the user as well as the id, so a request is answered for one of that user's
    // outlets. On null the refusal has already been sent, and the caller must return at once
    // without replying again.
    const outlet = outletOf(store, user, id);
    if (outlet) return outlet;
    if (status === 200) refuse(reply, 'Outlet not found.');
    else refuseWithStatus(reply, status, 'Outlet not found.');
    return null;
  }

  api.get('/OperatorOrder/Outlet', operatorOnly, async (req, reply) =>
    ok(reply, outletsOf(store, currentUser(req)).map(outletJson)),
  );

  api.get('/OperatorOrder/Vendors', operatorOnly, async (_req, reply) =>
    ok(
      reply,
      store.state.vendors.map((v) => ({
        vendorId: v.vendorId,
        name: v.name,
        imagePath: v.imagePath,
        isVirtualVendor: v.isVirtualVendor,
        minOrderAmount: v.minOrderAmount,
        deliveryCharge: v.deliveryCharge,
        contactNo: v.contactNo,
        address: v.address,
      })),
    ),
  );

  api.get('/OperatorOrder/Ingredient/Category', operatorOnly, async (_req, reply) =>
    ok(
      reply,
      store.state.ingredientCategories.map((c) => ({ id: c.id, name: c.name })),
    ),
  );

  api.get('/OperatorOrder/Ingredient/Group', operatorOnly, async (_req, reply) =>
    ok(
      reply,
      store.state.ingredientGroups.map((g) => ({ id: g.id, name: g.name })),
    ),
  );

  api.post('/OperatorOrder/Ingredient', operatorOnly, async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return refuse(reply, 'The request must be a JSON object.');
    const { pageSize, pageIndex, outletId, vendorId, categoryId, groupId, keyword } = body;
    // Problems are collected instead of stopping at the first, so one refusal names them all.
    const problems = pageProblems(pageSize, pageIndex);
    // The loose comparison treats null and a missing field alike, as no filter. Checking each
    // element here is what makes the later cast to a list of numbers hold.
    if (vendorId != null && !(Array.isArray(vendorId) && vendorId.every(isWhole))) {
      problems.push('"vendorId" must be a list of whole numbers');
    }
    if (categoryId != null && !isWhole(categoryId)) problems.push('"categoryId" must be a whole number');
    if (groupId != null && !isWhole(groupId)) problems.push('"groupId" must be a whole number');
    if (keyword != null && !isText(keyword)) problems.push('"keyword" must be a text');
    if (problems.length > 0) return refuse(reply, `${problems.join('; ')}.`);
    const outlet = outletFor(currentUser(req), outletId, reply);
    if (!outlet) return reply;

    // An empty list means no vendor filter, the same as leaving it out; otherwise it would match
    // no product.
    const vendorIds = Array.isArray(vendorId) && vendorId.length > 0 ? (vendorId as number[]) : null;
    // A keyword made only of blanks becomes an empty text and filters nothing. Lower case on both
    // sides makes the search ignore case.
    const text = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
    // Each product gives either an empty list, which drops it, or a list with one row. The filters
    // combine: a product must pass all that are set, while the keyword may match either the
    // product's or the ingredient's name.
    const rows = store.state.products.flatMap((product) => {
      const vendor = vendorOf(store, product.vendorId);
      const ingredient = ingredientOf(store, product.ingredientId);
      if (!vendor || !ingredient) return [];
      if (vendorIds !== null && !vendorIds.includes(vendor.vendorId)) return [];
      if (categoryId != null && ingredient.categoryId !== categoryId) return [];
      if (groupId != null && ingredient.groupId !== groupId) return [];
      if (
        text !== '' &&
        !product.productName.toLowerCase().includes(text) &&
        !ingredient.name.toLowerCase().includes(text)
      ) {
        return [];
      }
      return [catalogueRowJson(store, outlet.outletId, product, vendor)];
    });
    // The count is taken from the full list before paging, so it does not depend on the page asked
    // for. The casts rely on the page check above having returned early on bad values.
    return ok(reply, pageOf(rows, pageIndex as number, pageSize as number), rows.length);
  });

  api.get<{ Querystring: { outletId?: string } }>('/OperatorOrder/Cart', operatorOnly, async (req, reply) => {
    // The type check matters despite the declared string: a query that repeats "outletId" arrives
    // as an array.
    const id = typeof req.query.outletId === 'string' ? pathId(req.query.outletId) : null;
    if (id === null) return refuse(reply, 'outletId is required.');
    const outlet = outletFor(currentUser(req), id, reply);
    if (!outlet) return reply;
    return ok(
      reply,
      cartOf(store, outlet.outletId).map((c) => cartItemJson(store, outlet.outletId, c)),
    );
  });

  api.post('/OperatorOrder/Cart/Update', operatorOnly, async (req, reply) => {
    const user = currentUser(req);
    if (!canOrder(user)) return refuseWithStatus(reply, 403, 'You do not have permission to order.');
    const body = req.body;
    if (!isObject(body)) return refuseWithStatus(reply, 400, 'The request must be a JSON object.');
    const { cartItemId, ingredientId, outletId, productId, quantity, rrp } = body;
    if (cartItemId != null && !isWhole(cartItemId)) {
      return refuseWithStatus(reply, 400, '"cartItemId" must be a whole number.');
    }
    if (!isAmount(quantity)) return refuseWithStatus(reply, 400, 'Quantity must be a number of 0 or more.');
    const outlet = outletFor(user, outletId, reply, 400);
    if (!outlet) return reply;
    const product = productOf(store, productId);
    // The ingredient must belong to the product, so a request that mixes ids from two rows is
    // refused before it can change the cart.
    if (!product || product.ingredientId !== ingredientId)
      return refuseWithStatus(reply, 400, 'Product not found.');
    const vendor = vendorOf(store, product.vendorId);
    if (!vendor) return refuseWithStatus(reply, 400, 'Product not found.');
    // Rounded before the checks so that they judge the quantity that will be stored. With a limit
    // of 5, 5.0004 becomes 5 and passes; 0.0004 becomes 0, which counts as a removal.
    const amount = round3(quantity);
    const refusal = quantityRefusal(product, amount);
    if (refusal) return refuseWithStatus(reply, 400, refusal);
    // The catalogue price is the default for virtual vendors too: an update without "rrp" sets the
    // line back to it. For other vendors a sent "rrp" is ignored, not refused.
    let price = product.price;
    if (vendor.isVirtualVendor && rrp != null) {
      if (!isAmount(rrp)) return refuseWithStatus(reply, 400, 'Unit price must be an amount of 0 or more.');
      // Keeps four decimals: 2.34567 becomes 2.3457.
      price = Math.round(rrp * 10000) / 10000;
    }
    const kept = setCartQuantity(store, outlet, product, amount, price, cartItemId);
    // Must come after the change, because the reply reads the cart from the store again.
    return ok(reply, updateReply(store, outlet.outletId, vendor, kept, product.productId));
  });

  // Works in two passes: first every chosen vendor is checked, then the orders are created. A
  // refusal for the last vendor therefore leaves no order behind and the cart unchanged.
  api.post('/OperatorOrder/Cart/Checkout', operatorOnly, async (req, reply) => {
    const user = currentUser(req);
    if (!canOrder(user)) return refuse(reply, 'You do not have permission to place orders.');
    const body = req.body;
    if (!isObject(body)) return refuse(reply, 'The request must be a JSON object.');
    const outlet = outletFor(user, body.outletId, reply);
    if (!outlet) return reply;
    // Searched only among this outlet's addresses, so another outlet's address id is refused like
    // an unknown one.
    const address = outlet.deliveryAddresses.find((a) => a.id === body.deliveryAddressId);
    if (!address) return refuse(reply, 'Please select a delivery address.');
    const picks = body.cartVendorDetails;
    if (!Array.isArray(picks) || picks.length === 0) {
      return refuse(reply, 'Please select at least one vendor to order from.');
    }

    // Built once for the whole request. The duplicate check below compares these entries by
    // identity, which would fail if the cart were grouped again for each pick.
    const cart = cartOf(store, outlet.outletId);
    const chosen: { cart: VendorCart; date: string; note: string | null }[] = [];
    // The app's date picker offers today in the phone's time zone, which may be a day behind Malaysia.
    const earliest = addDays(localToday(), -1);
    for (const pick of picks) {
      if (!isObject(pick) || !isWhole(pick.vendorId))
        return refuse(reply, 'Each vendor needs its "vendorId".');
      const vendorCart = cart.find((c) => c.vendor.vendorId === pick.vendorId);
      if (!vendorCart) {
        const name = vendorOf(store, pick.vendorId)?.name ?? `Vendor ${pick.vendorId}`;
        return refuse(reply, `${name} has nothing in the cart.`);
      }
      // Without this, a vendor listed twice would have the same cart lines turned into two orders.
      if (chosen.some((c) => c.cart === vendorCart)) {
        return refuse(reply, `${vendorCart.vendor.name} is listed twice.`);
      }
      if (!isDate(pick.deliveryDate)) return refuse(reply, 'Delivery date is empty. Please select a date.');
      // Compared as text, which is right only because both sides have the same year-first form.
      // Yesterday still passes; the day before is refused.
      if (pick.deliveryDate < earliest) return refuse(reply, 'The delivery date cannot be in the past.');
      if (pick.deliveryNote != null && !isText(pick.deliveryNote)) {
        return refuse(reply, '"deliveryNote" must be a text.');
      }
      const note = typeof pick.deliveryNote === 'string' ? pick.deliveryNote.trim() : '';
      if (note.length > MAX_NOTE) {
        return refuse(
          reply,
          `The note for ${vendorCart.vendor.name} can have at most ${MAX_NOTE} characters.`,
        );
      }
      // Availability is checked again because it may have changed since the line was added. One
      // such product refuses the whole checkout, not just its vendor.
      const unavailable = vendorCart.lines.find(({ product }) => !product.available);
      if (unavailable) {
        return refuse(
          reply,
          `${unavailable.product.productName} can no longer be ordered. Remove it from the cart first.`,
        );
      }
      // A blank note is stored as null, so the order does not carry an empty text.
      chosen.push({ cart: vendorCart, date: pick.deliveryDate, note: note === '' ? null : note });
    }

    // Makes one order per chosen vendor, in the order the app listed them. Each order is stored
    // before the next is built, so the id lookup for the next one finds it in the store.
    const created = chosen.map(({ cart: vendorCart, date, note }) => {
      const order = newOrder(store, user, outlet, vendorCart, address.id, address.address, date, note);
      store.state.operatorOrders.push(order);
      // Collects the line objects themselves, so only the lines that went into this order leave
      // the cart. Vendors that were not chosen keep theirs, as do other outlets.
      const ordered = new Set(vendorCart.lines.map((l) => l.line));
      store.state.cartLines = store.state.cartLines.filter((l) => !ordered.has(l));
      return { id: order.id, purchaseOrderNumber: order.poNumber };
    });
    return ok(reply, created);
  });

  api.get<{ Params: { id: string } }>(
    '/OperatorOrder/Outlet/:id/DeliveryAddress',
    operatorOnly,
    async (req, reply) => {
      const outlet = outletFor(currentUser(req), pathId(req.params.id) ?? undefined, reply);
      if (!outlet) return reply;
      // A property of the outlet rather than of one address, repeated on each row of the reply.
      const onlyOne = outlet.deliveryAddresses.length === 1;
      return ok(
        reply,
        outlet.deliveryAddresses.map((a) => ({
          id: a.id,
          outletName: outlet.name,
          address: a.address,
          isDefault: a.isDefault,
          onlyOneAddress: onlyOne,
        })),
      );
    },
  );

  api.get<{ Querystring: { outletId?: string } }>(
    '/OperatorOrder/OrderTemplate',
    operatorOnly,
    async (req, reply) => {
      const id = typeof req.query.outletId === 'string' ? pathId(req.query.outletId) : null;
      if (id === null) return refuse(reply, 'outletId is required.');
      const outlet = outletFor(currentUser(req), id, reply);
      if (!outlet) return reply;
      return ok(
        reply,
        store.state.orderTemplates
          .filter((t) => t.outletId === outlet.outletId)
          .map((t) => ({ name: t.name, id: t.id })),
      );
    },
  );

  api.post('/OperatorOrder/ImportTemplate', operatorOnly, async (req, reply) => {
    const user = currentUser(req);
    if (!canOrder(user)) return refuse(reply, 'You do not have permission to order.');
    const body = req.body;
    if (!isObject(body)) return refuse(reply, 'The request must be a JSON object.');
    const outlet = outletFor(user, body.outletId, reply);
    if (!outlet) return reply;
    // Both conditions must match, so a template of another outlet is reported as not found.
    const template = store.state.orderTemplates.find(
      (t) => t.id === body.orderTemplateId && t.outletId === outlet.outletId,
    );
    if (!template) return refuse(reply, 'Template not found.');

    // Template quantities add to what the cart holds; products that cannot be ordered now are left out.
    let importedLines = 0;
    const skippedProducts: string[] = [];
    for (const { productId, quantity } of template.lines) {
      const product = productOf(store, productId);
      // A product that is no longer in the catalogue has no name to report, so it is passed over
      // and counts in neither result.
      if (!product) continue;
      // Read inside the loop, so it sees what earlier template lines added: a template that lists
      // a product twice, with 2 and 3, brings an empty cart to 5.
      const held = store.state.cartLines.find(
        (l) => l.outletId === outlet.outletId && l.productId === productId,
      );
      // The limit applies to the sum, not to the template's share. With 2 in the cart, 3 in the
      // template and a maximum of 4, the total of 5 is refused: the line is skipped as a whole and
      // the cart keeps its 2.
      const total = round3((held?.quantity ?? 0) + quantity);
      if (quantityRefusal(product, total)) {
        skippedProducts.push(product.productName);
        continue;
      }
      // Passes the held price on because the call overwrites it; otherwise an import would replace
      // a price the outlet entered for a virtual vendor with the catalogue's.
      setCartQuantity(store, outlet, product, total, held?.price ?? product.price, held?.cartItemId);
      importedLines += 1;
    }
    return ok(reply, { importedLines, skippedProducts });
  });
}
