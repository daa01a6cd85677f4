import { WebAudioPlayer } from "./WebAudioPlayer";
import type { AudioBackend, AudioPlayer } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

type ContextClass = new () => AudioContext;

/**
 * Sound through the page's Web Audio. The audio context is made when the first clip is used or at the
 * first gesture, whichever comes first; every clip's gain goes through one master gain (muting).
 */
export class WebAudioBackend implements AudioBackend {
  private _context: AudioContext | null = null;
  private master: GainNode | null = null;
  private muted = false;
  private readonly contextClass: ContextClass;

  constructor(contextClass?: ContextClass) {
    const page = globalThis as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
    const found = contextClass ?? page.AudioContext ?? page.webkitAudioContext;
    if (!found) throw new Error("this page has no Web Audio");
    this.contextClass = found;
  }

  createPlayer(clip: AudioClip): AudioPlayer {
    const context = this.context;
    return new WebAudioPlayer(context, this.master!, clip);
  }

  async unlock(): Promise<boolean> {
    const context = this.context;
    // Some browsers start only after a sound was started inside the gesture: play one silent sample.
    try {
      const silence = context.createBufferSource();
      silence.buffer = context.createBuffer(1, 1, context.sampleRate);
      silence.connect(context.destination);
      silence.start(0);
    } catch {
      // Not needed where resume() alone works.
    }
    try {
      await context.resume();
    } catch {
      return false;
    }
    return context.state === "running";
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    if (this.master) this.master.gain.value = muted ? 0 : 1;
  }

  /** The context, made on first use together with the master gain. */
  private get context(): AudioContext {
    if (!this._context) {
      this._context = new this.contextClass();
      this.master = this._context.createGain();
      this.master.gain.value = this.muted ? 0 : 1;
      this.master.connect(this._context.destination);
    }
    return this._context;
  }
}
