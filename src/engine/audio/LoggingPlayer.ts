import type { AudioPlayer } from "./AudioBackend";

export type AudioAction = "play" | "resume" | "pause" | "stop" | "end" | "volume" | "loop";

export interface AudioLogEntry {
  readonly clip: string;
  readonly action: AudioAction;
  /** The clip's volume and loop flag right after the action. */
  readonly volume: number;
  readonly loop: boolean;
}

/** A player that makes no sound and writes every action to a log. */
export class LoggingPlayer implements AudioPlayer {
  onEnded: (() => void) | null = null;
  sounding = false;
  private volume: number;
  private loop: boolean;

  constructor(
    private readonly clip: string,
    clipVolume: number,
    clipLoop: boolean,
    private readonly log: AudioLogEntry[],
  ) {
    this.volume = clipVolume;
    this.loop = clipLoop;
  }

  start(): void {
    this.sounding = true;
    this.write("play");
  }

  resume(): void {
    this.sounding = true;
    this.write("resume");
  }

  pause(): void {
    this.sounding = false;
    this.write("pause");
  }

  stop(): void {
    this.sounding = false;
    this.write("stop");
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.write("volume");
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    this.write("loop");
  }

  /** The playback reaches its end by itself. */
  end(): void {
    if (!this.sounding || this.loop) return;
    this.sounding = false;
    this.write("end");
    this.onEnded?.();
  }

  private write(action: AudioAction): void {
    this.log.push({ clip: this.clip, action, volume: this.volume, loop: this.loop });
  }
}
