/**
 * Random numbers for the game. `seeded` gives a small deterministic generator (32-bit state, a
 * multiply-xorshift mix), so a test sees the same sequence every run; `unseeded` draws from the platform.
 */
export class RandomSource {
  private constructor(private readonly draw: () => number) {}

  static seeded(seed: number): RandomSource {
    let state = Math.trunc(seed) >>> 0;
    return new RandomSource(() => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    });
  }

  static unseeded(): RandomSource {
    return new RandomSource(Math.random);
  }

  /** A number in [0, 1). */
  next(): number {
    return this.draw();
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    const low = Math.ceil(Math.min(min, max));
    const high = Math.floor(Math.max(min, max));
    return low + Math.floor(this.next() * (high - low + 1));
  }
}
