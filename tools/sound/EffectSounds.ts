import { LoopBuffer } from "./LoopBuffer";
import { seededRandom, Voices } from "./Voices";

const RATE = 22050;

/** A sine sweeping from one pitch to another, with a quick rise and an exponential fall. */
function sweep(fromHz: number, toHz: number, seconds: number, decay: number): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i += 1) {
    const t = i / RATE;
    const hz = fromHz + (toHz - fromHz) * (i / n);
    phase += (2 * Math.PI * hz) / RATE;
    const rise = Math.min(1, i / (0.003 * RATE));
    out[i] = rise * Math.exp(-t * decay) * Math.sin(phase) * (1 - i / n);
  }
  return out;
}

/** A bright bell: a sine with a slightly detuned, quickly fading upper partial. */
function bell(hz: number, seconds: number): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i += 1) {
    const t = i / RATE;
    const rise = Math.min(1, i / (0.002 * RATE));
    out[i] = rise * (1 - i / n) * (Math.exp(-t * 9) * Math.sin(2 * Math.PI * hz * t) + 0.35 * Math.exp(-t * 20) * Math.sin(2 * Math.PI * hz * 2.76 * t));
  }
  return out;
}

/** A buffer of the given length that does not wrap: a one-shot effect. */
function shot(seconds: number): LoopBuffer {
  return new LoopBuffer(RATE, Math.round(seconds * RATE), false);
}

const at = (seconds: number): number => Math.round(seconds * RATE);

/**
 * The short sounds of the farm's actions, each under half a second and soft at its peak so that quick
 * repeats do not tire: "plant" (a soil thud and a little rising pop), "unlock" (a rising shimmer of
 * bells), "harvest" (coins chiming in), "eradicate" (a dry scrape), "upgrade" (a warm rising glow).
 */
export const EffectSounds = {
  RATE,

  plant(): LoopBuffer {
    const out = shot(0.32);
    out.mix(Voices.drum(RATE, 0.16, 180, 70, seededRandom(11)), 0, 0.8);
    out.mix(Voices.noise(RATE, 0.08, 60, 0.25, seededRandom(12)), 0, 0.35);
    out.mix(sweep(520, 1040, 0.12, 18), at(0.11), 0.55);
    out.normalise(0.55);
    return out;
  },

  unlock(): LoopBuffer {
    const out = shot(0.5);
    [880, 1109, 1319, 1760].forEach((hz, index) => out.mix(bell(hz, 0.3), at(index * 0.055), 0.5));
    out.mix(Voices.noise(RATE, 0.3, 8, 0.9, seededRandom(21)), at(0.05), 0.06);
    out.normalise(0.5);
    return out;
  },

  harvest(): LoopBuffer {
    const out = shot(0.45);
    [1568, 2093, 1760, 2349].forEach((hz, index) => out.mix(bell(hz, 0.22), at(index * 0.07), 0.45));
    out.normalise(0.5);
    return out;
  },

  eradicate(): LoopBuffer {
    const out = shot(0.35);
    out.mix(Voices.noise(RATE, 0.3, 9, 0.35, seededRandom(31)), 0, 0.9);
    out.mix(Voices.drum(RATE, 0.12, 140, 60, seededRandom(32)), 0, 0.5);
    out.normalise(0.5);
    return out;
  },

  upgrade(): LoopBuffer {
    const out = shot(0.5);
    out.mix(sweep(330, 660, 0.45, 3), 0, 0.5);
    [523, 659, 784, 1047].forEach((hz, index) => out.mix(bell(hz, 0.3), at(0.06 + index * 0.06), 0.3));
    out.normalise(0.5);
    return out;
  },
} as const;
