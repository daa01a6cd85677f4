/*
 * Runs the real backend and player, through `AudioClip` and `AudioSystem`, against a fake audio
 * context whose clock and decoding the tests control. The backend builds its context on first use,
 * so `FakeContext.last` belongs to the current test only after a clip has been played or had its
 * volume set. Resolving or rejecting a decode takes effect in a promise continuation, hence the
 * `settle()` before the results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "./AudioClip";
import { AudioSystem } from "./AudioSystem";
import { WebAudioBackend } from "./WebAudioBackend";
import { settle } from "../harness/Harness";

/**
 * Records how it was started and stopped. It never calls `onended` by itself, not even from
 * `stop()`, so a test decides when a playback ends.
 */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started: [number, number] | null = null;
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  start(when: number, offset = 0): void {
    this.started = [when, offset];
  }
  stop(): void {
    this.stopped = true;
  }
}

/** The part of an audio context the backend uses, with a clock the test moves. */
class FakeContext {
  static last: FakeContext;
  currentTime = 0;
  state = "suspended";
  sampleRate = 44_100;
  destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: Array<{ gain: { value: number } }> = [];
  readonly decodes: Array<{ resolve: (b: { duration: number }) => void; reject: (e: Error) => void }> = [];

  constructor() {
    FakeContext.last = this;
  }

  createGain() {
    const gain = { gain: { value: 1 }, connect: () => {} };
    this.gains.push(gain);
    return gain;
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  createBuffer() {
    return { duration: 0 };
  }

  /**
   * The promise stays pending until a test settles it. Its executor runs at once, so the entry is
   * in `decodes` as soon as a player has been constructed.
   */
  decodeAudioData(): Promise<{ duration: number }> {
    return new Promise((resolve, reject) => this.decodes.push({ resolve, reject }));
  }

  async resume(): Promise<void> {
    this.state = "running";
  }
}

let backend: WebAudioBackend;

beforeEach(() => {
  AudioSystem.reset();
  // Passing the class in keeps the constructor from looking for Web Audio on the page.
  backend = new WebAudioBackend(FakeContext as unknown as new () => AudioContext);
  AudioSystem.install(backend);
});

afterEach(() => vi.restoreAllMocks());

/** A clip whose bytes were decoded to `duration` seconds, not yet played. */
async function decodedClip(name: string, duration: number): Promise<{ clip: AudioClip; context: FakeContext }> {
  // The byte's value does not matter, as the fake decoder ignores its input.
  const clip = AudioClip.fromBytes(name, new Uint8Array([0]));
  // Setting the volume makes the clip's player, which starts decoding.
  clip.volume = 0.5;
  const context = FakeContext.last;
  context.decodes.at(-1)!.resolve({ duration });
  // The player stores its buffer in the continuation of the decode; without this wait a later play
  // would still count as asked for too early.
  await settle();
  return { clip, context };
}

/** The sources that were started, with their start offsets. */
const starts = (context: FakeContext) => context.sources.filter((s) => s.started && s.buffer).map((s) => s.started![1]);

describe("web audio backend", () => {
  it("starts a play asked for while decoding once the bytes are decoded", async () => {
    const clip = AudioClip.fromBytes("bgm", new Uint8Array([0]));
    clip.play();
    const context = FakeContext.last;
    // Without a buffer the player only notes that a start is wanted and creates no source.
    expect(starts(context)).toEqual([]);
    context.decodes[0]!.resolve({ duration: 10 });
    await settle();
    expect(starts(context)).toEqual([0]);
  });

  // Playing from 100 to 101.5 leaves the position at 1.5, and 200 to 202 adds 2 more, giving 3.5.
  // The time spent paused does not count, because each start takes the context time afresh.
  it("resumes from where it was paused", async () => {
    const { clip, context } = await decodedClip("bgm", 10);
    context.currentTime = 100;
    clip.play();
    context.currentTime = 101.5;
    clip.pause();
    context.currentTime = 200;
    clip.play();
    context.currentTime = 202;
    clip.pause();
    clip.play();
    expect(starts(context)).toEqual([0, 1.5, 3.5]);
    // The first two sources were each stopped by a pause; the third is still playing.
    expect(context.sources.filter((s) => s.buffer).slice(0, 2).every((s) => s.stopped)).toBe(true);
  });

  it("wraps the paused position of a looping clip", async () => {
    const { clip, context } = await decodedClip("bgm", 3);
    clip.loop = true;
    clip.play();
    // Seven seconds into a 3 second loop is 7 % 3 = 1, so the next source starts at 1.
    context.currentTime = 7;
    clip.pause();
    clip.play();
    expect(starts(context)).toEqual([0, 1]);
  });

  it("cuts a playing effect off when it is played again, never queueing", async () => {
    const { clip, context } = await decodedClip("click", 0.2);
    clip.restart();
    context.currentTime = 0.05;
    clip.restart();
    const [first, second] = context.sources.filter((s) => s.buffer);
    expect(first!.stopped).toBe(true);
    expect(second!.started).toEqual([0, 0]);
    // Stopping the first source also cleared its `onended`, hence the optional call. A late end of
    // the old playback must not mark the new one as finished.
    first!.onended?.();
    expect(clip.playing).toBe(true);
    second!.onended!();
    expect(clip.playing).toBe(false);
  });

  it("ends a clip whose bytes do not decode", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const clip = AudioClip.fromBytes("broken", new Uint8Array([0]));
    clip.play();
    FakeContext.last.decodes[0]!.reject(new Error("bad data"));
    // The rejection finds a start still waiting and reports it as ended; otherwise the clip would
    // count as playing forever.
    await settle();
    expect(clip.playing).toBe(false);
  });

  it("mutes through the master gain and resumes the context on unlock", async () => {
    AudioClip.fromBytes("a", new Uint8Array([0])).play();
    const context = FakeContext.last;
    AudioSystem.muted = true;
    // Gain 0 is the master, since the backend creates it together with the context, before the
    // player makes its own.
    expect(context.gains[0]!.gain.value).toBe(0);
    AudioSystem.muted = false;
    expect(context.gains[0]!.gain.value).toBe(1);
    expect(await backend.unlock()).toBe(true);
    expect(context.state).toBe("running");
  });
});
