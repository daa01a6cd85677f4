import { DevelopmentStage } from "../DevelopmentStage";
import { FrameClip } from "../../engine/anim/FrameClip";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Colour } from "../../engine/math/Colour";
import { Texture } from "../../engine/render/Texture";
import { PixelPictures } from "./PixelPictures";
import type { AssetBundle } from "../../engine/assets/AssetBundle";
import { SpriteFrame, type Insets } from "../../engine/render/SpriteFrame";
import type { PictureSource } from "../../engine/text/RichTextLayout";

/** The bundle's sprites the gallery shows. */
export type GallerySprite =
  | "btn1" | "btn2" | "btn3" | "radio_on" | "radio_off" | "input_bg" | "progress_bg" | "progress_bar"
  | "item_bg" | "gold" | "xc";

interface StandIn {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly colour: string;
  readonly insets?: Insets;
}

/** What a missing sprite is replaced with: its size and margins, in a plain colour. */
const STAND_INS: Readonly<Record<GallerySprite, StandIn>> = {
  btn1: { width: 184, height: 76, radius: 20, colour: "#5cae4a", insets: [36, 30, 36, 30] },
  btn2: { width: 184, height: 76, radius: 20, colour: "#f0953a", insets: [36, 30, 36, 30] },
  btn3: { width: 184, height: 76, radius: 20, colour: "#a4a4a4", insets: [36, 30, 36, 30] },
  radio_on: { width: 48, height: 48, radius: 24, colour: "#3f8f35" },
  radio_off: { width: 48, height: 48, radius: 24, colour: "#ffffff" },
  input_bg: { width: 160, height: 64, radius: 14, colour: "#ffffff", insets: [22, 22, 22, 22] },
  progress_bg: { width: 480, height: 36, radius: 18, colour: "#5d4a36", insets: [18, 0, 18, 0] },
  progress_bar: { width: 472, height: 26, radius: 13, colour: "#8fd14f", insets: [13, 0, 13, 0] },
  item_bg: { width: 160, height: 120, radius: 16, colour: "#fff6df", insets: [36, 36, 36, 36] },
  gold: { width: 44, height: 44, radius: 22, colour: "#f4c430" },
  xc: { width: 44, height: 44, radius: 22, colour: "#56b870" },
};

const SPRITE_FOLDER = "texture/sprite";
const SKELETON_FOLDER = "texture/spine";

/** The crop pictures the frame animation grows through, and back: every frame shows the whole plant. */
const GROWTH_FRAMES = ["icon101_3", "icon101_4", "icon101_5", "icon101_4"];

/**
 * The gallery's pictures: the generated asset bundle's sprites and skeleton when they
 * load, stand-ins painted in code for whatever is missing (the gallery works on a checkout whose
 * bundle is not built yet).
 */
export class GalleryPictures {
  private readonly standIns = new Map<string, SpriteFrame>();

  private constructor(private readonly bundle: AssetBundle | null) {}

  /** Loads the bundle's sprite and skeleton folders; never rejects. */
  static async load(): Promise<GalleryPictures> {
    try {
      const bundle = await DevelopmentStage.loadBundle();
      const loads = await Promise.all([SPRITE_FOLDER, SKELETON_FOLDER].map((folder) => bundle.loadFolder(folder)));
      for (const { error } of loads) if (error) console.warn("[gallery]", error.message);
      return new GalleryPictures(bundle);
    } catch (error) {
      console.warn("[gallery] no asset bundle, showing stand-in pictures:", error);
      return GalleryPictures.standIns();
    }
  }

  /** Stand-ins only (no bundle): headless runs and pages without a built bundle. */
  static standIns(): GalleryPictures {
    return new GalleryPictures(null);
  }

  /** A sprite of the bundle, else its stand-in. */
  sprite(name: GallerySprite): SpriteFrame {
    return this.bundleSprite(name) ?? this.standIn(name);
  }

  /** Pictures for rich text: the bundle's sprites, stand-ins for the gallery's own names, else nothing. */
  readonly pictureSource: PictureSource = (name) => {
    const found = this.bundleSprite(name);
    if (found) return found;
    return name in STAND_INS ? this.standIn(name as GallerySprite) : null;
  };

  /** A crop growing through its stages and back, looping, from the bundle's crop pictures; else a pulsing disc made in code. */
  growthClip(): FrameClip {
    const frames = GROWTH_FRAMES.map((name) => this.bundleSprite(name));
    if (!frames.every((frame): frame is SpriteFrame => frame !== null)) return GalleryPictures.pulseClip();
    return FrameClip.fromFrames(frames, 3, true, "growth");
  }

  /** The bundle's skeleton of that name, else a swaying tree made in code. */
  skeleton(name: string): SkeletonData {
    const skeleton = this.bundle?.asset(SKELETON_FOLDER, name);
    return skeleton instanceof SkeletonData ? skeleton : GalleryPictures.treeSkeleton();
  }

  private bundleSprite(name: string): SpriteFrame | null {
    const frame = this.bundle?.resolveAsset("sprite", name);
    return frame instanceof SpriteFrame ? frame : null;
  }

  private standIn(name: GallerySprite): SpriteFrame {
    let frame = this.standIns.get(name);
    if (!frame) {
      const look = STAND_INS[name];
      frame = PixelPictures.box(name, look.width, look.height, look.radius, Colour.fromHex(look.colour), look.insets);
      this.standIns.set(name, frame);
    }
    return frame;
  }

  /** Eight frames of a disc growing and fading, looping at 10 frames per second. */
  private static pulseClip(): FrameClip {
    const size = 120;
    const frames = Array.from({ length: 8 }, (_, i) => {
      const radius = 14 + i * 6;
      const colour = new Colour(70, 140, 230, Math.round(255 * (1 - i / 9)));
      const at = size / 2 - radius;
      return PixelPictures.frame(`pulse_${i}`, size, size, [{ x: at, y: at, width: 2 * radius, height: 2 * radius, radius, colour }]);
    });
    return FrameClip.fromFrames(frames, 10, true, "pulse");
  }

  /** A trunk and a crown whose crown sways, in the bundle's skeleton format over a picture made in code. */
  private static treeSkeleton(): SkeletonData {
    const pixels = PixelPictures.paint(200, 160, [
      { x: 0, y: 0, width: 40, height: 110, radius: 8, colour: new Colour(122, 84, 50) },
      { x: 40, y: 0, width: 160, height: 140, radius: 70, colour: new Colour(72, 156, 64) },
    ]);
    const json = {
      name: "tree",
      image: "",
      parts: { trunk: { x: 0, y: 0, width: 40, height: 110 }, crown: { x: 40, y: 0, width: 160, height: 140 } },
      slots: [
        { name: "trunk", part: "trunk", anchorX: 0.5, anchorY: 0 },
        { name: "crown", part: "crown", y: 88, anchorX: 0.5, anchorY: 0.1 },
      ],
      animations: {
        idle: {
          duration: 3,
          timelines: [{ slot: "crown", keys: [{ time: 0, rotation: -4 }, { time: 1.5, rotation: 4 }, { time: 3, rotation: -4 }] }],
        },
      },
    };
    return SkeletonData.fromJson(json, Texture.fromPixels(pixels, 200, 160));
  }
}
