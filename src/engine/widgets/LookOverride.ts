/**
 * A temporary change of node properties made by a widget (a pressed button's scale or opacity). It
 * scales the values it found by a factor and puts them back when the factor returns to 1, unless code
 * wrote other values meanwhile: those are kept, and become the new base.
 */
export class LookOverride {
  private base: readonly number[] = [];
  private written: readonly number[] | null = null;

  constructor(
    private readonly read: () => readonly number[],
    private readonly write: (values: readonly number[]) => void,
  ) {}

  apply(factor: number): void {
    const current = this.read();
    if (this.written && !LookOverride.same(current, this.written)) this.written = null;
    if (!this.written) this.base = current;
    if (factor === 1) {
      if (this.written) this.write(this.base);
      this.written = null;
      return;
    }
    this.write(this.base.map((value) => value * factor));
    this.written = this.read();
  }

  private static same(a: readonly number[], b: readonly number[]): boolean {
    return a.length === b.length && a.every((value, i) => value === b[i]);
  }
}
