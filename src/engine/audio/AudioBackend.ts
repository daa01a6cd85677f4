import type { AudioClip } from "./AudioClip";

/**
 * Plays one clip. Calls come from `AudioClip`, which keeps the clip's state; a player only makes sound.
 * `start` plays from the beginning (cutting off a playback under way), `resume` from where `pause` left.
 */
export interface AudioPlayer {
  start(): void;
  resume(): void;
  pause(): void;
  stop(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Set by the clip: called when a playback reaches its end by itself (never for a looping one). */
  onEnded: (() => void) | null;
}

/** Where sound goes: the page's audio (`WebAudioBackend`) or a log in tests (`HeadlessAudio`). */
export interface AudioBackend {
  /** A player for the clip, made with the clip's current volume and loop flag. */
  createPlayer(clip: AudioClip): AudioPlayer;
  /** Asks the platform to let audio run (called from a user gesture); resolves true once it does. */
  unlock(): Promise<boolean>;
  setMuted(muted: boolean): void;
}
