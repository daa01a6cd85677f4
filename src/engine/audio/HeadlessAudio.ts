import { LoggingPlayer, type AudioAction, type AudioLogEntry } from "./LoggingPlayer";
import type { AudioBackend, AudioPlayer } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

export type { AudioAction, AudioLogEntry } from "./LoggingPlayer";

/**
 * The audio backend of tests: no sound, a log of every player action in order (with the volume and loop
 * flag in force), and `finish` to let a clip reach its end.
 */
export class HeadlessAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  muted = false;
  unlockCount = 0;
  private readonly players = new Map<string, LoggingPlayer[]>();

  createPlayer(clip: AudioClip): AudioPlayer {
    const player = new LoggingPlayer(clip.name, clip.volume, clip.loop, this.log);
    const list = this.players.get(clip.name) ?? [];
    list.push(player);
    this.players.set(clip.name, list);
    return player;
  }

  async unlock(): Promise<boolean> {
    this.unlockCount += 1;
    return true;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  /** Playbacks of the named clip that are sounding reach their end (looping ones go on). */
  finish(clip: string): void {
    for (const player of this.players.get(clip) ?? []) player.end();
  }

  /** Whether any player of the named clip is making sound now. */
  isSounding(clip: string): boolean {
    return (this.players.get(clip) ?? []).some((p) => p.sounding);
  }

  /** The log entries of one clip. */
  entriesOf(clip: string): AudioLogEntry[] {
    return this.log.filter((entry) => entry.clip === clip);
  }

  /** The actions of one clip, in order ("play", "pause", "resume"...). */
  actionsOf(clip: string): AudioAction[] {
    return this.entriesOf(clip).map((entry) => entry.action);
  }

  clear(): void {
    this.log.length = 0;
  }
}
