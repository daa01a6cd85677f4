/** Amounts of the market in short form. */
export class ShortAmount {
  /**
   * Below 10000 the amount rounded to a whole number; from 10000 up the amount in ten-thousands,
   * rounded to one decimal without a trailing zero, followed by "W" (12345 → "1.2W", 20000 → "2W").
   */
  static of(amount: number): string {
    if (amount < 10000) return String(Math.round(amount));
    return `${Math.round(amount / 1000) / 10}W`;
  }
}
