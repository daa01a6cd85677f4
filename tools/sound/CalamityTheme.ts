import { LoopBuffer } from "./LoopBuffer";
import { midiToHz, seededRandom, Voices } from "./Voices";

const RATE = 22050;
/** 126 beats a minute: 10500 samples per beat. */
const BEAT = 10500;
const EIGHTH = BEAT / 2;
const BARS = 8;

/** Bass root per bar: D minor with a darkening half step. */
const ROOTS = [38, 38, 39, 38, 38, 38, 39, 37] as const;

/** The lead motif by bar in eighths (null: hold or rest; the second half answers the first). */
const MOTIF: ReadonlyArray<ReadonlyArray<number | null>> = [
  [62, null, 65, null, 63, null, 62, null],
  [null, null, null, null, null, null, null, null],
  [63, null, 62, null, 58, null, 57, null],
  [null, null, null, null, null, null, null, null],
  [62, null, 65, null, 69, null, 70, 69],
  [null, null, null, null, 65, null, 63, null],
  [63, null, 62, null, 61, null, 62, null],
  [null, null, null, null, null, null, null, null],
];

/**
 * "wujie_bgm": a tense loop of 8 bars at 126 beats a minute (15.2 s): a driving low ostinato in eighths,
 * deep drums, a dissonant swelling pad (a minor second rubbing), a reedy minor motif and a noise riser
 * into the loop's turn.
 */
export const CalamityTheme = {
  RATE,
  LENGTH: BARS * 4 * BEAT,

  render(): LoopBuffer {
    const loop = new LoopBuffer(RATE, CalamityTheme.LENGTH);
    const random = seededRandom(126);
    for (let bar = 0; bar < BARS; bar += 1) {
      const start = bar * 4 * BEAT;
      const root = ROOTS[bar]!;
      loop.mix(Voices.pad(RATE, [root + 24, root + 25, root + 31], (4 * BEAT) / RATE + 0.3), start, 0.2);
      for (let e = 0; e < 8; e += 1) {
        const accent = e % 4 === 0 ? 1 : e % 2 === 0 ? 0.75 : 0.55;
        loop.mix(Voices.reed(RATE, midiToHz(root), EIGHTH / RATE, 7), start + e * EIGHTH, 0.3 * accent);
      }
      for (const [beat, gain] of [
        [0, 0.9],
        [1.5, 0.5],
        [2, 0.8],
        [3.5, 0.45],
      ] as const) {
        loop.mix(Voices.drum(RATE, 0.5, 120, 48, random), start + beat * BEAT, gain);
      }
      for (let b = 0; b < 4; b += 1) loop.mix(Voices.noise(RATE, 0.06, 60, 0.7, random), start + b * BEAT + EIGHTH, 0.06);
      const line = MOTIF[bar]!;
      line.forEach((note, i) => {
        if (note === null) return;
        let length = 1;
        while (i + length < line.length && line[i + length] === null) length += 1;
        loop.mix(Voices.reed(RATE, midiToHz(note), (length * EIGHTH) / RATE, 1.2), start + i * EIGHTH, 0.22);
      });
    }
    const riser = Voices.noise(RATE, (4 * BEAT) / RATE, 0, 0.3, random);
    for (let i = 0; i < riser.length; i += 1) riser[i]! *= (i / riser.length) ** 2;
    loop.mix(riser, (BARS - 1) * 4 * BEAT, 0.12);
    loop.echo(EIGHTH / RATE, 0.2, 2);
    loop.normalise(0.82);
    return loop;
  },
} as const;
