/** Order statistics of the benchmarks' samples and rounds. */
export class FrameStats {
  /** The middle value (mean of the two middle ones for an even count); NaN when empty. */
  static median(values: readonly number[]): number {
    if (values.length === 0) return Number.NaN;
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  }

  /** The item whose `key` is the middle one (the upper of the two middle ones for an even count): a run's median round, with its other figures. */
  static middleBy<T>(items: readonly T[], key: (item: T) => number): T {
    if (items.length === 0) throw new Error("no items to take the middle of");
    return [...items].sort((a, b) => key(a) - key(b))[items.length >> 1]!;
  }

  /** The p-th percentile by nearest rank: the ⌈p/100 · n⌉-th smallest value; NaN when empty. */
  static percentile(values: readonly number[], p: number): number {
    if (values.length === 0) return Number.NaN;
    const sorted = [...values].sort((a, b) => a - b);
    const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
    return sorted[Math.min(rank, sorted.length) - 1]!;
  }
}
