/** Small deterministic generators of single notes and hits, as sample arrays. */

/** Frequency of a MIDI note number. */
export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** A seeded pseudo-random source (mulberry32), so noise is the same on every build. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A short raised-cosine fade so no note starts with a step. */
function attack(i: number, length: number): number {
  return i >= length ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * i) / length);
}

export const Voices = {
  /** A soft mallet (marimba-like): a sine with a quieter fourth harmonic, fast attack, exponential decay. */
  mallet(rate: number, hz: number, seconds: number): Float32Array {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    const fade = Math.round(0.004 * rate);
    for (let i = 0; i < n; i += 1) {
      const t = i / rate;
      const env = attack(i, fade) * Math.exp(-t * 5.5) * (1 - i / n);
      out[i] = env * (Math.sin(2 * Math.PI * hz * t) + 0.25 * Math.exp(-t * 14) * Math.sin(2 * Math.PI * hz * 4 * t));
    }
    return out;
  },

  /** A breathy flute-like sine with gentle vibrato and a slow swell. */
  flute(rate: number, hz: number, seconds: number): Float32Array {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    const rise = Math.round(0.06 * rate);
    const release = Math.round(0.12 * rate);
    let phase = 0;
    for (let i = 0; i < n; i += 1) {
      const t = i / rate;
      const env = attack(i, rise) * (i > n - release ? (n - i) / release : 1);
      phase += (2 * Math.PI * hz * (1 + 0.004 * Math.sin(2 * Math.PI * 5 * t))) / rate;
      out[i] = env * (Math.sin(phase) + 0.12 * Math.sin(2 * phase));
    }
    return out;
  },

  /** A warm pad chord: slightly detuned triangle waves through a slow swell and release. */
  pad(rate: number, notes: readonly number[], seconds: number): Float32Array {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    const rise = Math.round(0.35 * rate);
    const release = Math.round(0.5 * rate);
    for (const note of notes) {
      for (const detune of [-0.003, 0.003]) {
        const hz = midiToHz(note) * (1 + detune);
        for (let i = 0; i < n; i += 1) {
          const env = attack(i, rise) * (i > n - release ? (n - i) / release : 1);
          const p = (hz * i) / rate;
          const tri = 4 * Math.abs(p - Math.floor(p + 0.5)) - 1;
          out[i]! += (env * tri) / (notes.length * 2);
        }
      }
    }
    let low = 0;
    for (let i = 0; i < n; i += 1) {
      low += (out[i]! - low) * 0.18;
      out[i] = low;
    }
    return out;
  },

  /** A round bass note: sine plus a touch of second harmonic, plucked envelope. */
  bass(rate: number, hz: number, seconds: number, decay = 3): Float32Array {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    const fade = Math.round(0.008 * rate);
    for (let i = 0; i < n; i += 1) {
      const t = i / rate;
      const env = attack(i, fade) * Math.exp(-t * decay) * (1 - i / n);
      out[i] = env * (Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t));
    }
    return out;
  },

  /** A filtered noise tick (shaker, hat). */
  noise(rate: number, seconds: number, decay: number, brightness: number, random: () => number): Float32Array {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    let low = 0;
    const fade = Math.round(0.002 * rate);
    for (let i = 0; i < n; i += 1) {
      const white = random() * 2 - 1;
      low += (white - low) * brightness;
      out[i] = attack(i, fade) * Math.exp((-i / rate) * decay) * (white - low) * (1 - i / n);
    }
    return out;
  },

  /** A deep drum: a sine falling in pitch with a noisy skin. */
  drum(rate: number, seconds: number, fromHz: number, toHz: number, random: () => number): Float32Array {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    let phase = 0;
    const fade = Math.round(0.002 * rate);
    for (let i = 0; i < n; i += 1) {
      const t = i / rate;
      const hz = toHz + (fromHz - toHz) * Math.exp(-t * 18);
      phase += (2 * Math.PI * hz) / rate;
      const env = attack(i, fade) * Math.exp(-t * 7) * (1 - i / n);
      out[i] = env * (Math.sin(phase) + 0.15 * (random() * 2 - 1) * Math.exp(-t * 30));
    }
    return out;
  },

  /** A reedy pulse (square with soft corners) for the tense lead and ostinato. */
  reed(rate: number, hz: number, seconds: number, decay = 2): Float32Array {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    const fade = Math.round(0.006 * rate);
    const release = Math.round(0.05 * rate);
    let low = 0;
    for (let i = 0; i < n; i += 1) {
      const t = i / rate;
      const env = attack(i, fade) * Math.exp(-t * decay) * (i > n - release ? (n - i) / release : 1);
      const square = Math.tanh(4 * Math.sin(2 * Math.PI * hz * t));
      low += (square - low) * 0.25;
      out[i] = env * low;
    }
    return out;
  },
} as const;
