import { LoopBuffer } from "./LoopBuffer";
import { seededRandom, Voices } from "./Voices";

const RATE = 22050;

/** "click": a short, soft wooden tock (70 ms): a falling sine with a faint noise touch, faded to silence. */
export const ClickSound = {
  RATE,

  render(): LoopBuffer {
    const length = Math.round(0.07 * RATE);
    const out = new LoopBuffer(RATE, length, false);
    const tone = new Float32Array(length);
    let phase = 0;
    for (let i = 0; i < length; i += 1) {
      const t = i / RATE;
      const hz = 620 + 700 * Math.exp(-t * 90);
      phase += (2 * Math.PI * hz) / RATE;
      const rise = Math.min(1, i / (0.0015 * RATE));
      tone[i] = rise * Math.exp(-t * 70) * Math.sin(phase) * (1 - i / length);
    }
    out.mix(tone, 0);
    out.mix(Voices.noise(RATE, 0.02, 200, 0.6, seededRandom(7)), 0, 0.15);
    out.normalise(0.6);
    return out;
  },
} as const;
