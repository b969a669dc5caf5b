import Decimal from 'decimal.js';

export class NumUtil {
  private constructor() {}

  /** True for a whole value (3.0 included); false for 3.5, NaN and the infinities. */
  static isInteger(value: number): boolean {
    return Number.isInteger(value);
  }

  /**
   * True when the number survives the trip into a JavaScript number (what is sent) unchanged;
   * false for a figure with more digits than that holds, such as 12345678901234567890.
   */
  static holdsExactly(value: Decimal): boolean {
    return value.isFinite() && new Decimal(value.toNumber()).eq(value);
  }
}
