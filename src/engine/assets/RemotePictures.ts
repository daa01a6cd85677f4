import { SpriteFrame } from "../render/SpriteFrame";
import type { Fetcher } from "./Fetcher";

/**
 * Pictures by address (avatars, captchas, uploaded pictures), requested anonymously cross-origin.
 * A server that does not allow cross-origin reads makes the picture fail (null) rather than taint the
 * canvas, so a card holding it can still be read back.
 */
export class RemotePictures {
  private static _fetcher: Fetcher | null = null;

  /** Sets what pictures are fetched with (the platform start-up and tests do). */
  static use(fetcher: Fetcher | null): void {
    RemotePictures._fetcher = fetcher;
  }

  /** The picture as a sprite frame named by its address; null when it cannot be had. Never rejects. */
  static async load(url: string): Promise<SpriteFrame | null> {
    const fetcher = RemotePictures._fetcher;
    if (!fetcher || url === "") return null;
    try {
      const texture = await fetcher.picture(url);
      return new SpriteFrame(texture, { name: url, packable: false });
    } catch (error) {
      console.warn(`[RemotePictures] ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
