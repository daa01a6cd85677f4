/** Balances are kept as whole hundredths so that sums never pick up binary fractions. */
export const Money = {
  toCents(amount: number): number {
    return Math.round(amount * 100);
  },
  fromCents(cents: number): number {
    return cents / 100;
  },
} as const;
