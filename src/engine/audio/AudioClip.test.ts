/*
 * Drives clips against a backend that logs player calls in place of making sound, then compares
 * the logs with the state the clips report. The first group runs with audio unlocked and covers
 * play, pause, stop, volume, loop and a change of backend. The second locks audio with
 * `unlockOnFirstGesture` and sends events to its own target to show which clips start and when
 * listening ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "./AudioClip";
import { AudioSystem } from "./AudioSystem";
import { HeadlessAudio } from "./HeadlessAudio";
import { settle } from "../harness/Harness";
import type { AudioBackend } from "./AudioBackend";

let audio: HeadlessAudio;

beforeEach(() => {
  // `AudioSystem` is static, so the reset drops listeners, waiting clips and the lock left by an
  // earlier test.
  AudioSystem.reset();
  audio = new HeadlessAudio();
  AudioSystem.install(audio);
});

const clip = (name: string) => AudioClip.fromBytes(name, new Uint8Array([1, 2, 3]));

describe("audio clip", () => {
  it("resumes after a pause and starts over otherwise", () => {
    const bgm = clip("bgm");
    bgm.play();
    bgm.pause();
    expect([bgm.playing, bgm.paused]).toEqual([false, true]);
    bgm.play();
    // The clip is already playing here, so this call starts it over and logs "play", not "resume".
    bgm.play();
    bgm.stop();
    bgm.play();
    expect(audio.actionsOf("bgm")).toEqual(["play", "pause", "resume", "play", "stop", "play"]);
    expect([bgm.playing, bgm.paused]).toEqual([true, false]);
  });

  it("restarts a paused clip from the beginning", () => {
    const bgm = clip("bgm");
    bgm.play();
    bgm.pause();
    bgm.restart();
    expect(audio.actionsOf("bgm")).toEqual(["play", "pause", "play"]);
  });

  it("ignores pause and stop when there is nothing to pause or stop", () => {
    const click = clip("click");
    click.pause();
    click.stop();
    click.play();
    click.stop();
    click.pause();
    expect(audio.actionsOf("click")).toEqual(["play", "stop"]);
  });

  it("logs volume and loop changes with the state in force, and clamps the volume", () => {
    const bgm = clip("bgm");
    bgm.volume = 0.8;
    bgm.loop = true;
    // Setting the value already in force returns early, so only one "loop" entry is logged.
    bgm.loop = true;
    bgm.play();
    bgm.volume = 7;
    // NaN is not finite and becomes 0, whereas 7 is clamped to 1.
    bgm.volume = Number.NaN;
    expect(audio.entriesOf("bgm")).toEqual([
      { clip: "bgm", action: "volume", volume: 0.8, loop: false },
      { clip: "bgm", action: "loop", volume: 0.8, loop: true },
      { clip: "bgm", action: "play", volume: 0.8, loop: true },
      { clip: "bgm", action: "volume", volume: 1, loop: true },
      { clip: "bgm", action: "volume", volume: 0, loop: true },
    ]);
  });

  it("stops being played when an effect reaches its end, while a looping clip goes on", () => {
    const click = clip("click");
    const bgm = clip("bgm");
    bgm.loop = true;
    click.play();
    bgm.play();
    audio.finish("click");
    // Only a clip that does not loop drops to stopped when its playback ends, so the music still
    // reports playing.
    audio.finish("bgm");
    expect([click.playing, bgm.playing]).toEqual([false, true]);
    click.play();
    expect(audio.actionsOf("click")).toEqual(["play", "end", "play"]);
  });

  it("keeps its state and plays nothing without a backend", () => {
    AudioSystem.install(null);
    const click = clip("click");
    // The state is set before the player is looked up, so the clip counts as playing even though
    // there is no player to start.
    click.play();
    expect(click.playing).toBe(true);
  });

  it("goes through a backend installed later", () => {
    const click = clip("click");
    click.play();
    const next = new HeadlessAudio();
    AudioSystem.install(next);
    // The clip sees that the installed backend differs from the one its player came from, and
    // makes a new player. The old log therefore stays at one "play".
    click.restart();
    expect([audio.actionsOf("click"), next.actionsOf("click")]).toEqual([["play"], ["play"]]);
  });
});

describe("first-gesture rule", () => {
  it("starts music asked for before the gesture when it happens, and drops effects", async () => {
    const target = new EventTarget();
    AudioSystem.unlockOnFirstGesture(target);
    const bgm = clip("bgm");
    const click = clip("click");
    bgm.loop = true;
    bgm.play();
    click.play();
    // The effect was dropped before its state changed, while the looping clip already counts as
    // playing although it only waits.
    expect([bgm.playing, click.playing]).toEqual([true, false]);
    // Setting `loop` creates the player and logs an entry even while audio is locked, so those
    // entries are filtered out.
    expect(audio.log.filter((e) => e.action !== "loop")).toEqual([]);
    target.dispatchEvent(new Event("pointerdown"));
    // The lock opens within the event itself, without waiting for the backend's promise.
    expect(AudioSystem.unlocked).toBe(true);
    expect(audio.actionsOf("bgm")).toEqual(["loop", "play"]);
    expect(audio.actionsOf("click")).toEqual([]);
    // The listeners are removed in the promise callback, so it must run before the second gesture
    // is sent; otherwise the backend would be asked again.
    await settle();
    target.dispatchEvent(new Event("pointerdown"));
    expect(audio.unlockCount).toBe(1);
  });

  it("does not start music that was paused or stopped before the gesture", () => {
    const target = new EventTarget();
    AudioSystem.unlockOnFirstGesture(target);
    const bgm = clip("bgm");
    const other = clip("wujie_bgm");
    bgm.loop = true;
    other.loop = true;
    bgm.play();
    other.play();
    // Pausing a waiting clip takes it off the waiting list and marks it as paused at the start.
    // That is why the later `play` logs "play" and not "resume".
    bgm.pause();
    other.stop();
    target.dispatchEvent(new Event("keydown"));
    expect(audio.log.filter((e) => e.action !== "loop")).toEqual([]);
    bgm.play();
    expect(audio.actionsOf("bgm")).toEqual(["loop", "play"]);
  });

  it("keeps listening while the backend does not yet let audio run", async () => {
    let running = false;
    let asked = 0;
    const backend: AudioBackend = {
      createPlayer: (c) => audio.createPlayer(c),
      setMuted: () => {},
      unlock: async () => {
        asked += 1;
        return running;
      },
    };
    AudioSystem.install(backend);
    const target = new EventTarget();
    AudioSystem.unlockOnFirstGesture(target);
    // The backend answers false to this first gesture, so the listeners stay. The "touchend" gets
    // true and removes them, and the "click" no longer reaches the backend, which leaves the count
    // at 2.
    target.dispatchEvent(new Event("touchstart"));
    await settle();
    running = true;
    target.dispatchEvent(new Event("touchend"));
    await settle();
    target.dispatchEvent(new Event("click"));
    expect(asked).toBe(2);
  });
});
