import { Assets } from "../engine/assets/Assets";
import { FrameAnimation } from "../engine/anim/FrameAnimation";
import { FrameClip } from "../engine/anim/FrameClip";
import { Tweens } from "../engine/anim/Tweens";
import { Services } from "../engine/platform/Services";
import { Capture } from "../engine/render/Capture";
import { Sprite } from "../engine/render/Sprite";
import { Node } from "../engine/scene/Node";
import { Clock } from "../engine/time/Clock";
import { MathUtil } from "../util/MathUtil";
import { DisplayComponent } from "./DisplayComponent";
import type { EasingFunction, EasingName } from "../engine/anim/Easing";
import type { TweenProps } from "../engine/anim/TweenSequence";
import type { Camera } from "../engine/render/Camera";
import type { SpriteFrame } from "../engine/render/SpriteFrame";

/** Any function: `bind` calls it on its owner with the arguments it collects. */
type AnyFunction = (...args: never[]) => unknown;

/**
 * Helpers around pictures and animation: pictures by address into sprites, read-back of rendered
 * pixels and pixels back into sprites, frame clips, an awaitable tween, a bound callback and a unique
 * identifier.
 */
export class Quick {
  /**
   * Loads the picture at the address; with a node, shows it there (see `toDisplay`). Resolves to
   * nothing for an empty address or a failed download; never rejects. The picture type is read from
   * the data itself, so `_extension` is only the caller's statement of what it expects.
   */
  static async loadImage(
    url: string,
    node: Node | null = null,
    _extension = "png",
    width = 0,
    height = 0,
    contain = true,
  ): Promise<SpriteFrame | Node | null> {
    if (!url) return null;
    const picture = await Assets.loadRemotePicture(url);
    if (!picture) return null;
    return Quick.toDisplay(picture, node, width, height, contain);
  }

  /**
   * Without a node, the picture itself. Otherwise the node shows it (a sprite is added when it has
   * none) and, unless width and height are both 0, is scaled uniformly so the picture fits inside the
   * box (`contain`) or covers it.
   */
  static toDisplay(picture: SpriteFrame, node: Node | null, width = 0, height = 0, contain = true): SpriteFrame | Node {
    if (!node) return picture;
    const sprite = node.ensureComponent(Sprite);
    sprite.sizing = "follow-frame";
    sprite.frame = picture;
    if (width === 0 && height === 0) return node;
    const scale = MathUtil.getSizeScale(picture.width, picture.height, width, height, contain);
    node.rescale(scale, scale, 1);
    return node;
  }

  /**
   * The width × height pixels (RGBA, bottom row first) of the stage drawn through the camera, around
   * the node's world position, one frame from now. A size of 0 takes the node's content size.
   * Resolves to nothing without a node or a camera, or when the pixels cannot be read.
   */
  static async capture(node: Node | null, camera: Camera | null, width = 0, height = 0, visibility = 0): Promise<Uint8Array | null> {
    if (!node || !camera) return null;
    return Capture.capture(node, width, height, camera, visibility);
  }

  /**
   * Shows read-back pixels (bottom row first) on the sprite of a display component of the node (a
   * new node when none is given), sized width × height; returns that component.
   */
  static toTexture(bytes: Uint8Array, width: number, height: number, node: Node | null = null): DisplayComponent {
    const target = node ?? new Node();
    const display = target.ensureComponent(DisplayComponent);
    display.sprite.sizing = "custom";
    display.sprite.frame = Assets.pictureFromPixels(bytes, width, height, true);
    display.setSize(width, height);
    return display;
  }

  /**
   * A frame animation of the frames on the node (a new one when none is given), which shows the
   * first frame at once. The clip is filed under `name`, or becomes the default clip without one.
   * Nothing for an empty frame list.
   */
  static createClip(frames: readonly SpriteFrame[], rate = 30, loop = true, node: Node | null = null, name = ""): FrameAnimation | null {
    const first = frames[0];
    if (!first) return null;
    const target = node ?? new Node();
    const clip = FrameClip.fromFrames(frames, rate, loop, name);
    const animation = target.ensureComponent(FrameAnimation);
    target.ensureComponent(Sprite).frame = first;
    if (name) animation.registerClip(clip, name);
    else animation.defaultClip = clip;
    return animation;
  }

  /** Animates the target's properties to the values; resolves when the animation has ended. */
  static tweenTo<T extends object>(
    target: T,
    properties: TweenProps<T>,
    duration = 0,
    delay = 0,
    easing: EasingName | EasingFunction = "quartOut",
    onStep: ((target: T, ratio: number) => void) | null = null,
  ): Promise<void> {
    return Tweens.animate(target, properties, duration, { delay, easing, ...(onStep ? { onStep } : {}) }).done;
  }

  /**
   * A callback that calls `fn` on `owner` with its own arguments that are not false values, in their
   * order, followed by `extra`.
   */
  static bind(fn: AnyFunction, owner: unknown, ...extra: unknown[]): (...args: unknown[]) => unknown {
    const call = fn as (...args: unknown[]) => unknown;
    return (...args: unknown[]) => call.apply(owner, [...args.filter(Boolean), ...extra]);
  }

  /** 32 lowercase hexadecimal digits in the version-4 identifier pattern, without dashes. */
  static generateUUID(): string {
    let d = Clock.now();
    const filled = "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
      const r = Math.trunc((d + Services.random.next() * 16) % 16);
      d = Math.floor(d / 16);
      return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
    });
    return filled.replace(/-/g, "");
  }
}
