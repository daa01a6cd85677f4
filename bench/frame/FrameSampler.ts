/** What one implementation does per animation frame while it is timed. */
export interface SampledLoop {
  /** Update and draw for an animation-frame timestamp. */
  frame(timestamp: number): void;
  /** Waits until the frame's pixels exist (a one-pixel read-back). */
  sync(): void;
  /** Called after each timed frame, outside the timing. */
  afterTimed?(timestamp: number): void;
}

export interface FrameSamples {
  readonly frameMs: number[];
  readonly intervalMs: number[];
}

/**
 * Times `warmup + frames` animation frames of a loop (update, draw and, when `sync`, the read-back),
 * keeping the last `frames`; resolves with the samples and the intervals between frames.
 */
export function sampleFrames(loop: SampledLoop, warmup: number, frames: number, sync: boolean): Promise<FrameSamples> {
  return new Promise((resolve) => {
    const frameMs: number[] = [];
    const intervalMs: number[] = [];
    let seen = 0;
    let last = 0;
    const tick = (timestamp: number): void => {
      const t0 = performance.now();
      loop.frame(timestamp);
      if (sync) loop.sync();
      const t1 = performance.now();
      if (seen >= warmup) {
        frameMs.push(t1 - t0);
        intervalMs.push(timestamp - last);
        loop.afterTimed?.(timestamp);
      }
      last = timestamp;
      seen += 1;
      if (seen < warmup + frames) requestAnimationFrame(tick);
      else resolve({ frameMs, intervalMs });
    };
    requestAnimationFrame(tick);
  });
}

/** The page's query parameters of the frame protocol. */
export function benchParams(): { sync: boolean; warmup: number; frames: number } {
  const params = new URLSearchParams(window.location.search);
  const count = (text: string | null, fallback: number): number => {
    const value = Number(text);
    return text !== null && Number.isInteger(value) && value >= 0 ? value : fallback;
  };
  return { sync: params.get("sync") === "1", warmup: count(params.get("warmup"), 60), frames: count(params.get("frames"), 300) };
}
