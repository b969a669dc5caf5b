/** What one line costs: quantity times unit price, a refundable deposit per unit, a promotion off each unit. */
export interface LineTerms {
  quantity: number;
  /** May carry more than two decimals (a price derived from an invoice subtotal). */
  price: number;
  depositPerUnit: number;
  discountPerUnit: number;
}

/** A share of the goods amount taken off the whole order. */
export interface OrderDiscount {
  discountName: string;
  rate: number;
}

/** The vendor's terms an order or a cart is priced on. */
export interface OrderTerms {
  /** Goods below it pay the delivery charge. */
  minOrderAmount: number;
  deliveryCharge: number;
  taxRate: number;
  discounts: OrderDiscount[];
  /** A tax amount typed by the buyer (from the vendor's invoice); replaces the worked-out tax. */
  taxAmount: number | null;
  /** Orders round their grand total to 5 sen for cash; a cart shows the exact sum. */
  cashRounding: boolean;
}

export interface LineFigures {
  goods: number;
  deposit: number;
  /** Goods plus deposit. */
  subtotal: number;
  discount: number;
  total: number;
}

export interface Figures {
  lines: LineFigures[];
  goods: number;
  /** Goods plus deposits of every line. */
  subTotal: number;
  /** Line promotions first, then the order's own discounts. */
  discounts: { discountName: string; discountAmount: number }[];
  totalDiscount: number;
  deliveryCharge: number;
  total: number;
  tax: number;
  rounding: number;
  grandTotal: number;
}

/** The name under which line promotions are listed among the discounts. */
export const LINE_PROMOTION = 'Product Promotion';

// Money is worked in whole sen so sums do not drift.
const rm = (sen: number) => sen / 100;
const sen = (amount: number) => Math.round(amount * 100);

/** Works out every line and the totals. Deposits are refundable, so they are neither discounted nor taxed. */
export function priceOrder(lines: LineTerms[], terms: OrderTerms): Figures {
  let goods = 0;
  let subTotal = 0;
  let promo = 0;
  const lineFigures = lines.map((line) => {
    const lineGoods = Math.round(line.price * 100 * line.quantity);
    const deposit = Math.round(sen(line.depositPerUnit) * line.quantity);
    const discount = Math.min(Math.round(sen(line.discountPerUnit) * line.quantity), lineGoods);
    goods += lineGoods;
    subTotal += lineGoods + deposit;
    promo += discount;
    return {
      goods: rm(lineGoods),
      deposit: rm(deposit),
      subtotal: rm(lineGoods + deposit),
      discount: rm(discount),
      total: rm(lineGoods + deposit - discount),
    };
  });

  const discounts = promo > 0 ? [{ discountName: LINE_PROMOTION, discountAmount: rm(promo) }] : [];
  let orderDiscount = 0;
  for (const d of terms.discounts) {
    const amount = Math.max(0, Math.min(Math.round((goods - promo) * d.rate), goods - promo - orderDiscount));
    discounts.push({ discountName: d.discountName, discountAmount: rm(amount) });
    orderDiscount += amount;
  }

  const totalDiscount = promo + orderDiscount;
  const netGoods = goods - totalDiscount;
  const deliveryCharge =
    lines.length > 0 && netGoods < sen(terms.minOrderAmount) ? sen(terms.deliveryCharge) : 0;
  const total = subTotal - totalDiscount + deliveryCharge;
  const tax =
    terms.taxAmount !== null ? sen(terms.taxAmount) : Math.round((netGoods + deliveryCharge) * terms.taxRate);
  const grandTotal = terms.cashRounding ? Math.round((total + tax) / 5) * 5 : total + tax;
  return {
    lines: lineFigures,
    goods: rm(goods),
    subTotal: rm(subTotal),
    discounts,
    totalDiscount: rm(totalDiscount),
    deliveryCharge: rm(deliveryCharge),
    total: rm(total),
    tax: rm(tax),
    rounding: rm(grandTotal - total - tax),
    grandTotal: rm(grandTotal),
  };
}
