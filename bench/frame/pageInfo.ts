import type { GeneratedAtlas } from "./BenchAtlas";
import type { BenchInfo } from "./BenchProtocol";

/** The atlas hash the reference implementations report. */
const REFERENCE_ATLAS_SHA256 = "cc881bd03321573860d31082ba51f5303fa450befc451581f27ef9b81b0caacd";

/** What a page measured with, besides the figures: the same fields for every implementation. */
export function pageInfo(
  implementation: string,
  atlas: GeneratedAtlas,
  canvas: HTMLCanvasElement,
  sync: boolean,
  drawnTimedFrames: number,
  tweenMaxErrorPx: number,
): BenchInfo {
  return {
    implementation,
    atlasSha256: atlas.sha256,
    atlasMatchesReference: atlas.sha256 === REFERENCE_ATLAS_SHA256,
    crossOriginIsolated: window.crossOriginIsolated,
    devicePixelRatio: window.devicePixelRatio,
    backingStore: `${canvas.width}x${canvas.height}`,
    sync,
    drawnTimedFrames,
    tweenMaxErrorPx,
    userAgent: navigator.userAgent,
  };
}
