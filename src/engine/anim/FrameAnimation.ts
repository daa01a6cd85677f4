import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Sprite } from "../render/Sprite";
import { Clock } from "../time/Clock";
import type { FrameClip } from "./FrameClip";

interface ClipEntry {
  readonly name: string;
  readonly clip: FrameClip;
}

/**
 * Plays frame clips on its node's `Sprite` (added when missing). Clips are known by the name they were
 * registered under (their own name unless another is given). It advances only while it is enabled in
 * an active tree, counting from the frame after the one `play` was called in. A play of a clip that
 * does not loop ends on its last frame and sends the node event `FINISHED` once, with the clip's name.
 */
export class FrameAnimation extends Component {
  /** Node event sent when a play of a non-looping clip has shown its last frame to the end. */
  static readonly FINISHED = "finished";

  /** Play the default clip (else the first clip) when the component loads. */
  autoPlay = false;

  private entries: ClipEntry[] = [];
  private _defaultClip: FrameClip | null = null;
  private current: ClipEntry | null = null;
  private _playing = false;
  /** Frames times milliseconds into the clip: the shown frame is `floor(progress / 1000)`. */
  private progress = 0;
  private shownIndex = -1;
  private startFrame = 0;
  private readonly reported = new Set<string>();

  /** The registered clips, in registration order; writing replaces them all. */
  get clips(): FrameClip[] {
    return this.entries.map((entry) => entry.clip);
  }

  set clips(clips: readonly (FrameClip | null)[]) {
    this.entries = [];
    for (const clip of clips) if (clip) this.registerClip(clip);
    if (this._defaultClip && !this.entries.some((entry) => entry.clip === this._defaultClip)) this.registerClip(this._defaultClip);
  }

  /** The clip `play()` without a name plays; setting it registers it when it is not registered yet. */
  get defaultClip(): FrameClip | null {
    return this._defaultClip;
  }

  set defaultClip(clip: FrameClip | null) {
    this._defaultClip = clip;
    if (clip && !this.entries.some((entry) => entry.clip === clip)) this.registerClip(clip);
  }

  /** The registered names, in registration order. */
  get clipNames(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  /** Files a clip under `name` (default: its own name), replacing a clip of that name. */
  registerClip(clip: FrameClip, name: string = clip.name): void {
    const entry = { name, clip };
    const index = this.entries.findIndex((e) => e.name === name);
    if (index >= 0) this.entries[index] = entry;
    else this.entries.push(entry);
  }

  get playing(): boolean {
    return this._playing;
  }

  /** The clip shown (playing, or stopped on a frame), or null. */
  get currentClip(): FrameClip | null {
    return this.current?.clip ?? null;
  }

  /** The registered name of the clip shown, or "". */
  get currentClipName(): string {
    return this.current?.name ?? "";
  }

  /**
   * Plays the clip of that name from its first frame (also when it was playing or stopped midway);
   * without a name (or with ""), the default clip, else the first clip. False when there is no such
   * clip: then nothing changes and an unknown name is logged once.
   */
  play(name?: string): boolean {
    const entry = name ? this.entries.find((e) => e.name === name) : this.defaultEntry();
    if (!entry) {
      if (name && !this.reported.has(name)) {
        this.reported.add(name);
        console.warn(`[FrameAnimation] unknown clip ${name}`);
      }
      return false;
    }
    this.current = entry;
    this._playing = true;
    this.progress = 0;
    this.shownIndex = -1;
    this.startFrame = Clock.frameCount;
    this.show(0);
    return true;
  }

  /** Stops on the frame shown; no `FINISHED` is sent. */
  stop(): void {
    this._playing = false;
  }

  override onLoaded(): void {
    if (this.autoPlay && !this.current) this.play();
  }

  override onFrame(dt: number): void {
    const entry = this.current;
    if (!this._playing || !entry || this.startFrame >= Clock.frameCount) return;
    const clip = entry.clip;
    const total = clip.frames.length * 1000;
    this.progress += Math.round(dt * 1000) * clip.fps;
    if (this.progress < total) {
      this.show(Math.floor(this.progress / 1000));
    } else if (clip.loop) {
      this.progress %= total;
      this.show(Math.floor(this.progress / 1000));
    } else {
      this.progress = total;
      this.show(clip.frames.length - 1);
      this._playing = false;
      this.node.emit(FrameAnimation.FINISHED, entry.name);
    }
  }

  private defaultEntry(): ClipEntry | undefined {
    return this.entries.find((e) => e.clip === this._defaultClip) ?? this.entries[0];
  }

  private show(index: number): void {
    if (index === this.shownIndex || !this.current) return;
    this.shownIndex = index;
    this.node.ensureComponent(Sprite).frame = this.current.clip.frames[index] ?? null;
  }
}

ComponentRegistry.register("FrameAnimation", FrameAnimation);
