/**
 * A mono sample buffer that is one turn of a loop: whatever is mixed past its end wraps around to the
 * start, so note tails and echoes that cross the seam continue at the beginning and the loop is seamless.
 * A one-shot sound uses `wrap = false` and simply cuts off at the end.
 */
export class LoopBuffer {
  readonly samples: Float32Array;

  constructor(
    readonly sampleRate: number,
    readonly length: number,
    private readonly wrap = true,
  ) {
    this.samples = new Float32Array(length);
  }

  /** Mixes `sound` in, starting at sample `start`, scaled by `gain`. */
  mix(sound: Float32Array, start: number, gain = 1): void {
    for (let i = 0; i < sound.length; i += 1) {
      let at = start + i;
      if (at >= this.length) {
        if (!this.wrap) return;
        at %= this.length;
      }
      this.samples[at]! += sound[i]! * gain;
    }
  }

  /** Adds echoes `delay` seconds apart, each `feedback` times the one before, wrapping around the loop. */
  echo(delay: number, feedback: number, taps = 4): void {
    const dry = Float32Array.from(this.samples);
    const step = Math.round(delay * this.sampleRate);
    let gain = feedback;
    for (let tap = 1; tap <= taps; tap += 1) {
      const shift = (step * tap) % this.length;
      for (let i = 0; i < this.length; i += 1) {
        const from = i - shift;
        if (from < 0 && !this.wrap) continue;
        this.samples[i]! += dry[(from + this.length) % this.length]! * gain;
      }
      gain *= feedback;
    }
  }

  /** Scales the buffer so its peak sits at `peak`, then rounds off anything above with a soft curve. */
  normalise(peak = 0.85): void {
    let max = 0;
    for (const v of this.samples) max = Math.max(max, Math.abs(v));
    if (max === 0) return;
    const k = peak / max;
    for (let i = 0; i < this.length; i += 1) this.samples[i] = Math.tanh(this.samples[i]! * k * 1.1) / Math.tanh(1.1);
  }
}
