import { LoopBuffer } from "./LoopBuffer";
import { midiToHz, seededRandom, Voices } from "./Voices";

const RATE = 22050;
/** 90 beats a minute gives a whole number of samples per beat (14700), so every bar is sample-exact. */
const BEAT = 14700;
const EIGHTH = BEAT / 2;
const BARS = 16;

/** Chords by bar: root of the bass and the pad's notes (C major pentatonic colours). */
const CHORDS: ReadonlyArray<readonly [number, readonly number[]]> = [
  [48, [60, 64, 67]],
  [45, [57, 60, 64]],
  [41, [57, 60, 65]],
  [43, [59, 62, 67]],
  [48, [60, 64, 67]],
  [45, [57, 60, 64]],
  [41, [57, 60, 65]],
  [43, [55, 59, 62]],
];

/** Melody by bar in eighths (null holds the note before); bars 9 to 16 vary bars 1 to 8. */
const MELODY: ReadonlyArray<ReadonlyArray<number | null>> = [
  [76, null, 74, 72, null, 69, 67, null],
  [69, null, 72, null, 76, null, 74, null],
  [72, null, 69, 67, null, 69, 72, null],
  [74, null, null, null, 67, null, 69, null],
  [76, null, 79, null, 76, 74, 72, null],
  [74, null, 72, 69, null, 67, 69, null],
  [72, null, 69, null, 67, null, 74, null],
  [72, null, null, null, null, null, null, null],
  [79, null, 76, 74, null, 76, 79, null],
  [81, null, 79, null, 76, null, 74, null],
  [72, null, 74, 76, null, 74, 72, null],
  [74, null, null, null, 79, null, 76, null],
  [76, null, 74, null, 72, 74, 76, null],
  [79, null, 76, 74, null, 72, 69, null],
  [72, null, 74, null, 67, null, 69, 74],
  [72, null, null, null, null, null, null, null],
];

/**
 * "bgm": a calm farm loop of 16 bars at 90 beats a minute (42.7 s). Mallet melody on the major pentatonic,
 * a flute doubling in the second half, pad chords, a round bass and a soft shaker, with a short echo.
 */
export const FarmTheme = {
  RATE,
  LENGTH: BARS * 4 * BEAT,

  render(): LoopBuffer {
    const loop = new LoopBuffer(RATE, FarmTheme.LENGTH);
    const random = seededRandom(90);
    for (let bar = 0; bar < BARS; bar += 1) {
      const [root, chord] = CHORDS[bar % CHORDS.length]!;
      const start = bar * 4 * BEAT;
      loop.mix(Voices.pad(RATE, chord, (4 * BEAT) / RATE + 0.4), start, 0.22);
      loop.mix(Voices.bass(RATE, midiToHz(root), (2 * BEAT) / RATE), start, 0.5);
      loop.mix(Voices.bass(RATE, midiToHz(root + 7), (2 * BEAT) / RATE), start + 2 * BEAT, 0.38);
      for (let beat = 0; beat < 4; beat += 1) {
        loop.mix(Voices.noise(RATE, 0.09, 40, 0.5, random), start + beat * BEAT + EIGHTH, 0.05);
      }
      const line = MELODY[bar]!;
      line.forEach((note, i) => {
        if (note === null) return;
        let length = 1;
        while (i + length < line.length && line[i + length] === null) length += 1;
        const seconds = (length * EIGHTH) / RATE + 0.25;
        loop.mix(Voices.mallet(RATE, midiToHz(note), seconds), start + i * EIGHTH, 0.42);
        if (bar >= 8) loop.mix(Voices.flute(RATE, midiToHz(note - 12), (length * EIGHTH) / RATE), start + i * EIGHTH, 0.16);
      });
    }
    loop.echo(EIGHTH * 3 / RATE, 0.28, 3);
    loop.normalise(0.8);
    return loop;
  },
} as const;
