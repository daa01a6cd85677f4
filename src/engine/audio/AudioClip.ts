import { AudioSystem } from "./AudioSystem";
import type { AudioBackend, AudioPlayer } from "./AudioBackend";

type ClipState = "stopped" | "playing" | "paused";

/**
 * A sound asset and the handle the game plays it with. `play` resumes a paused clip and otherwise starts
 * it from the beginning (so a clip already playing starts over); `restart` always starts over, which is
 * how an effect pressed again quickly behaves: it restarts, it never queues.
 */
export class AudioClip {
  private _volume = 1;
  private _loop = false;
  private state: ClipState = "stopped";
  /** Playing, but held until the first gesture (see `AudioSystem`). */
  private waiting = false;
  /** Paused before any sound was made: the next play starts from the beginning. */
  private pausedAtStart = false;
  private player: AudioPlayer | null = null;
  private playerBackend: AudioBackend | null = null;

  /**
   * @param bytes the encoded file (mp3, ogg, wav, whatever the platform decodes); decoded when the clip
   * is first used.
   */
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {}

  /** The clip of a sound file's bytes, as the asset loader fetched them. */
  static fromBytes(name: string, bytes: Uint8Array): AudioClip {
    return new AudioClip(name, bytes);
  }

  /** Volume from 0 to 1 (values outside are clamped). */
  get volume(): number {
    return this._volume;
  }

  set volume(volume: number) {
    const clamped = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
    if (clamped === this._volume) return;
    this._volume = clamped;
    this.currentPlayer()?.setVolume(clamped);
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(loop: boolean) {
    if (loop === this._loop) return;
    this._loop = loop;
    this.currentPlayer()?.setLoop(loop);
  }

  get playing(): boolean {
    return this.state === "playing";
  }

  get paused(): boolean {
    return this.state === "paused";
  }

  play(): void {
    this.begin(this.state === "paused" && !this.pausedAtStart);
  }

  restart(): void {
    this.begin(false);
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.state = "paused";
    if (this.waiting) {
      this.stopWaiting();
      this.pausedAtStart = true;
      return;
    }
    this.currentPlayer()?.pause();
  }

  stop(): void {
    if (this.state === "stopped") return;
    const wasWaiting = this.waiting;
    this.state = "stopped";
    this.pausedAtStart = false;
    this.stopWaiting();
    if (!wasWaiting) this.currentPlayer()?.stop();
  }

  /** Called by `AudioSystem` at the first gesture for a clip that asked to play before it. */
  _startAfterUnlock(): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.currentPlayer()?.start();
  }

  private begin(resume: boolean): void {
    if (!AudioSystem.unlocked) {
      // Before the first gesture only looping clips (music) wait for it; effects would burst out at once.
      if (!this._loop) return;
      this.state = "playing";
      this.pausedAtStart = false;
      this.waiting = true;
      AudioSystem._wait(this);
      return;
    }
    this.stopWaiting();
    this.state = "playing";
    this.pausedAtStart = false;
    const player = this.currentPlayer();
    if (resume) player?.resume();
    else player?.start();
  }

  private stopWaiting(): void {
    if (!this.waiting) return;
    this.waiting = false;
    AudioSystem._forget(this);
  }

  /** The player of the installed backend, made on first use (again after a backend change). */
  private currentPlayer(): AudioPlayer | null {
    const backend = AudioSystem.backend;
    if (backend !== this.playerBackend) {
      this.player = null;
      this.playerBackend = backend;
      if (backend) {
        this.player = backend.createPlayer(this);
        this.player.onEnded = () => this.ended();
      }
    }
    return this.player;
  }

  private ended(): void {
    if (this.state === "playing" && !this._loop) this.state = "stopped";
  }
}
