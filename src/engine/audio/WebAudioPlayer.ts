import type { AudioPlayer } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

/**
 * One clip on Web Audio: its bytes decoded once, a new buffer source per playback (sources play once),
 * its own gain for the volume. Pausing remembers the position; a start asked for while the bytes are
 * still decoding happens when they are decoded.
 */
export class WebAudioPlayer implements AudioPlayer {
  onEnded: (() => void) | null = null;
  private buffer: AudioBuffer | null = null;
  private failed = false;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  private loop: boolean;
  /** Seconds into the clip where the current playback began, or where the next resume begins. */
  private offset = 0;
  /** Context time at which the current playback began. */
  private startedAt = 0;
  /** A playback was asked for before the buffer was decoded. */
  private wanted = false;

  constructor(
    private readonly context: AudioContext,
    output: AudioNode,
    clip: AudioClip,
  ) {
    this.loop = clip.loop;
    this.gain = context.createGain();
    this.gain.gain.value = clip.volume;
    this.gain.connect(output);
    // decodeAudioData takes the buffer over, so it gets a copy of the clip's bytes.
    context.decodeAudioData(clip.bytes.slice().buffer).then(
      (buffer) => {
        this.buffer = buffer;
        if (this.wanted) this.begin();
      },
      (error: unknown) => {
        this.failed = true;
        console.log(`[Audio] cannot decode "${clip.name}":`, error);
        if (this.wanted) {
          this.wanted = false;
          this.onEnded?.();
        }
      },
    );
  }

  start(): void {
    this.halt();
    this.offset = 0;
    this.begin();
  }

  resume(): void {
    this.halt();
    this.begin();
  }

  pause(): void {
    if (this.source) this.offset = this.position();
    this.halt();
    this.wanted = false;
  }

  stop(): void {
    this.halt();
    this.offset = 0;
    this.wanted = false;
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    if (this.source) {
      // Re-base the position so that it stays right after the loop flag changes.
      this.offset = this.position();
      this.startedAt = this.context.currentTime;
      this.source.loop = loop;
    }
    this.loop = loop;
  }

  private begin(): void {
    const buffer = this.buffer;
    if (!buffer) {
      if (this.failed) this.onEnded?.();
      else this.wanted = true;
      return;
    }
    this.wanted = false;
    const duration = buffer.duration;
    if (this.offset >= duration) this.offset = this.loop && duration > 0 ? this.offset % duration : 0;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.loop;
    source.connect(this.gain);
    source.onended = () => {
      if (this.source !== source) return;
      this.source = null;
      this.offset = 0;
      this.onEnded?.();
    };
    source.start(0, this.offset);
    this.source = source;
    this.startedAt = this.context.currentTime;
  }

  /** Seconds into the clip of the current playback. */
  private position(): number {
    const duration = this.buffer?.duration ?? 0;
    const at = this.offset + (this.context.currentTime - this.startedAt);
    if (duration <= 0) return 0;
    return this.loop ? at % duration : Math.min(at, duration);
  }

  private halt(): void {
    const source = this.source;
    if (!source) return;
    this.source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already ended.
    }
    source.disconnect();
  }
}
