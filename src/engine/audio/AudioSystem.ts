import type { AudioBackend } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

/** The events that count as the player's first gesture; some of them let the page start audio. */
const GESTURES = ["pointerdown", "pointerup", "touchstart", "touchend", "mousedown", "keydown", "click"];

/**
 * The sound output in force: the installed backend, muting, and the first-gesture rule. Browsers refuse
 * to start audio before the player has touched the page; after `unlockOnFirstGesture`, looping clips
 * played before that touch start when it happens, and effects played before it are dropped.
 */
export class AudioSystem {
  private static _backend: AudioBackend | null = null;
  private static _muted = false;
  private static _unlocked = true;
  private static readonly waiting = new Set<AudioClip>();
  private static detach: (() => void) | null = null;

  /** The backend clips play through; null plays nothing. */
  static get backend(): AudioBackend | null {
    return AudioSystem._backend;
  }

  static install(backend: AudioBackend | null): void {
    AudioSystem._backend = backend;
    backend?.setMuted(AudioSystem._muted);
  }

  /** Silences every clip without changing what plays. */
  static get muted(): boolean {
    return AudioSystem._muted;
  }

  static set muted(muted: boolean) {
    AudioSystem._muted = muted;
    AudioSystem._backend?.setMuted(muted);
  }

  /** False from `unlockOnFirstGesture` until the first gesture. */
  static get unlocked(): boolean {
    return AudioSystem._unlocked;
  }

  /**
   * Holds audio until the player's first gesture on `target` (the window by default). Each gesture asks
   * the backend to start audio until it reports that it runs, since browsers accept only some of them.
   */
  static unlockOnFirstGesture(target: EventTarget = window): void {
    AudioSystem.detach?.();
    AudioSystem._unlocked = false;
    const onGesture = () => {
      AudioSystem.unlock();
      void AudioSystem._backend?.unlock().then((running) => {
        if (running) AudioSystem.detach?.();
      });
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true, passive: true });
    AudioSystem.detach = () => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, { capture: true });
      AudioSystem.detach = null;
    };
  }

  /** The gesture happened: clips waiting for it start. */
  static unlock(): void {
    if (AudioSystem._unlocked) return;
    AudioSystem._unlocked = true;
    const clips = [...AudioSystem.waiting];
    AudioSystem.waiting.clear();
    for (const clip of clips) clip._startAfterUnlock();
  }

  /** Back to no backend, unmuted, unlocked, no gesture listeners (tests). */
  static reset(): void {
    AudioSystem.detach?.();
    AudioSystem._backend = null;
    AudioSystem._muted = false;
    AudioSystem._unlocked = true;
    AudioSystem.waiting.clear();
  }

  /** A clip asks to start at the unlock. */
  static _wait(clip: AudioClip): void {
    AudioSystem.waiting.add(clip);
  }

  static _forget(clip: AudioClip): void {
    AudioSystem.waiting.delete(clip);
  }
}
