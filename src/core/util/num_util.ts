export class NumUtil {
  private constructor() {}

  /** True for a whole value (3.0 included); false for 3.5, NaN and the infinities. */
  static isInteger(value: number): boolean {
    return Number.isInteger(value);
  }
}
