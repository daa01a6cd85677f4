import { Boot } from "../../core/Boot";
import { Tweens } from "../../engine/anim/Tweens";
import { Vec2 } from "../../engine/math/Vec2";
import { Node } from "../../engine/scene/Node";
import { Display2d } from "../../ui/Display2d";
import { Money } from "../Money";
import { EffectRoot } from "./EffectRoot";
import type { Plot } from "../Plot";

/** The half-axes of a plot's diamond. */
const HALF_WIDTH = 74;
const HALF_HEIGHT = 37;

/** Evenly spread directions, so every run of an effect looks the same. */
const spread = (count: number, turn = 0): number[] => Array.from({ length: count }, (_, i) => ((i + turn) / count) * Math.PI * 2);

/**
 * The short effects of the farm's actions, each with its sound at the effect volume: soil and a sprout
 * popping in on planting, a shimmer and the lock falling away on unlocking, the crop and coins flying to
 * the currency bar with the amount counting up on harvest, dust on eradicating, a glow on upgrading.
 * They run on the engine's tweens, catch no touch, and leave nothing behind when they end.
 */
export class ActionEffects {
  /** Seconds each effect lasts, its sound included. */
  static readonly PLANT_TIME = 0.7;
  static readonly UNLOCK_TIME = 0.8;
  static readonly HARVEST_TIME = 1.5;
  static readonly ERADICATE_TIME = 0.7;
  static readonly UPGRADE_TIME = 0.9;

  static planted(plot: Plot): void {
    const root = ActionEffects.rootAt(plot, "effect_plant");
    if (!root) return;
    Boot.playSound("plant");
    for (const angle of spread(8, 0.5)) {
      const clod = root.track(ActionEffects.dot(root.node, 0, -4, 6.5, "#6a3e1e"));
      const dx = Math.cos(angle) * 40;
      const dy = Math.sin(angle) * 16;
      Tweens.sequence(clod)
        .to(0.22, { x: dx * 0.7, y: dy + 26 }, { easing: "quadOut" })
        .to(0.2, { x: dx, y: dy - 2 }, { easing: "quadIn" })
        .to(0.15, { alpha: 0 })
        .run();
    }
    const crop = plot.crop;
    if (crop) {
      root.track(crop);
      crop.scale(0.2, 0.2);
      Tweens.sequence(crop)
        .wait(0.08)
        .to(0.22, { scaleX: 1.15, scaleY: 1.15 }, { easing: "backOut" })
        .to(0.12, { scaleX: 1, scaleY: 1 })
        .run();
    }
    root.endAfter(ActionEffects.PLANT_TIME);
  }

  /** `lockAt` is where the lock stood (in the plot's space), before the plot drew itself unlocked. */
  static unlocked(plot: Plot, lockAt: { x: number; y: number }): void {
    const root = ActionEffects.rootAt(plot, "effect_unlock");
    if (!root) return;
    Boot.playSound("unlock");
    const shimmer = root.track(ActionEffects.diamond(root.node, "#fff3a6"));
    shimmer.alpha = 0;
    Tweens.sequence(shimmer).to(0.18, { alpha: 0.8 }).to(0.5, { alpha: 0 }, { easing: "quadIn" }).run();
    ActionEffects.sparkles(root, 6, "#fffbe0");
    const lock = root.track(ActionEffects.picture(root.node, "lock"));
    lock.setAnchor(0.5, 0);
    lock.x = lockAt.x;
    lock.y = lockAt.y;
    Tweens.sequence(lock)
      .to(0.12, { y: lockAt.y + 12, scaleX: 1.1, scaleY: 1.1 }, { easing: "quadOut" })
      .to(0.45, { x: lockAt.x + 18, y: lockAt.y - 46, alpha: 0, scaleX: 0.7, scaleY: 0.7 }, { easing: "quadIn" })
      .run();
    root.endAfter(ActionEffects.UNLOCK_TIME);
  }

  /**
   * The harvested crop and coins fly from the plot to the `lingye` bar; when they land, the bar counts
   * up from `before` (the balance before the harvest) to the balance it shows.
   */
  static harvested(plot: Plot, cropId: unknown, before: number | null): void {
    const money = ActionEffects.currencyBar();
    const layer = money?.node.parent?.parent ?? plot.node.parent;
    if (!layer) return;
    const root = ActionEffects.rootIn(layer, "effect_harvest");
    Boot.playSound("harvest");
    const from = root.node.toLocal(plot.node.worldPoint);
    const icon = money?.node.find("bar/icon");
    const to = icon ? root.node.toLocal(icon.worldPoint) : new Vec2(from.x, from.y + 300);
    const pictures = [`icon${cropId}_1`, "gold", "gold", "gold", "gold"];
    pictures.forEach((name, index) => {
      const item = root.track(ActionEffects.picture(root.node, name, index === 0 ? 56 : 34));
      const side = (index % 2 === 0 ? 1 : -1) * (8 + index * 6);
      item.x = from.x;
      item.y = from.y + 20;
      item.alpha = 0;
      Tweens.sequence(item)
        .wait(index * 0.07)
        .to(0.2, { x: from.x + side, y: from.y + 70, alpha: 1 }, { easing: "quadOut" })
        .wait(0.08)
        .to(0.5, { x: to.x, y: to.y, scaleX: 0.55, scaleY: 0.55 }, { easing: "quadIn" })
        .set({ alpha: 0 })
        .run();
    });
    const landing = 0.07 * (pictures.length - 1) + 0.78;
    money?.countUp(before, 0.35, landing);
    if (icon) {
      const bump = root.track(icon);
      Tweens.sequence(bump).wait(landing).to(0.1, { scaleX: 1.25, scaleY: 1.25 }).to(0.15, { scaleX: 1, scaleY: 1 }).run();
    }
    root.endAfter(ActionEffects.HARVEST_TIME);
  }

  static eradicated(plot: Plot): void {
    const root = ActionEffects.rootAt(plot, "effect_eradicate");
    if (!root) return;
    Boot.playSound("eradicate");
    spread(7, 0.3).forEach((angle, index) => {
      const puff = root.track(ActionEffects.dot(root.node, Math.cos(angle) * 20, Math.sin(angle) * 8, 9, index % 2 === 0 ? "#cdbb98" : "#b59e78"));
      puff.alpha = 0.85;
      Tweens.sequence(puff)
        .to(0.5, { x: Math.cos(angle) * 52, y: Math.sin(angle) * 18 + 26, scaleX: 2.4, scaleY: 2.4, alpha: 0 }, { easing: "quadOut" })
        .run();
    });
    root.endAfter(ActionEffects.ERADICATE_TIME);
  }

  static upgraded(plot: Plot): void {
    const root = ActionEffects.rootAt(plot, "effect_upgrade");
    if (!root) return;
    Boot.playSound("upgrade");
    const glow = root.track(ActionEffects.diamond(root.node, "#ffd84a"));
    glow.alpha = 0;
    Tweens.sequence(glow).to(0.2, { alpha: 0.75 }).to(0.25, { alpha: 0.25 }).to(0.15, { alpha: 0.65 }).to(0.3, { alpha: 0 }).run();
    const ground = plot.ground;
    if (ground) {
      root.track(ground);
      Tweens.sequence(ground).to(0.2, { scaleX: 1.08, scaleY: 1.08 }, { easing: "quadOut" }).to(0.3, { scaleX: 1, scaleY: 1 }).run();
    }
    ActionEffects.sparkles(root, 8, "#fff0a0");
    root.endAfter(ActionEffects.UPGRADE_TIME);
  }

  // ---- parts -------------------------------------------------------------------------------------

  /** The effect's node over the plot, drawn above every plot; null when the plot is not on a stage. */
  private static rootAt(plot: Plot, name: string): EffectRoot | null {
    const grid = plot.node.parent;
    if (!grid) return null;
    const root = ActionEffects.rootIn(grid, name);
    root.node.placeAt(plot.node.x, plot.node.y);
    return root;
  }

  /** A new effect node, the last child of `parent`, so it is drawn over everything there. */
  private static rootIn(parent: Node, name: string): EffectRoot {
    const node = new Node(name);
    parent.addChild(node);
    return node.addComponent(EffectRoot);
  }

  private static dot(parent: Node, x: number, y: number, radius: number, colour: string): Display2d {
    const dot = new Display2d("dot");
    dot.graphics.fillColour = colour;
    dot.graphics.circle(0, 0, radius);
    dot.graphics.fill();
    dot.setSize(radius * 2, radius * 2);
    dot.placeAt(x, y);
    parent.addChild(dot);
    return dot;
  }

  /** The plot's diamond, filled. */
  private static diamond(parent: Node, colour: string): Display2d {
    const shape = new Display2d("glow");
    const surface = shape.graphics;
    surface.fillColour = colour;
    surface.moveTo(-HALF_WIDTH, 0);
    surface.lineTo(0, HALF_HEIGHT);
    surface.lineTo(HALF_WIDTH, 0);
    surface.lineTo(0, -HALF_HEIGHT);
    surface.closePath();
    surface.fill();
    shape.setSize(HALF_WIDTH * 2, HALF_HEIGHT * 2);
    parent.addChild(shape);
    return shape;
  }

  /** A catalogue picture, fitted into a square of `size` when one is given. */
  private static picture(parent: Node, name: string, size = 0): Display2d {
    const picture = new Display2d(name);
    const frame = Boot.getSpriteFrame(name);
    picture.sprite.frame = frame;
    if (frame) picture.setSize(frame.width, frame.height);
    if (size > 0 && frame && frame.width > 0) {
      const scale = size / Math.max(frame.width, frame.height);
      picture.scaleX = scale;
      picture.scaleY = scale;
    }
    parent.addChild(picture);
    return picture;
  }

  /** Little lights rising from the diamond and fading. */
  private static sparkles(root: EffectRoot, count: number, colour: string): void {
    spread(count).forEach((angle, index) => {
      const x = Math.cos(angle) * HALF_WIDTH * 0.55;
      const y = Math.sin(angle) * HALF_HEIGHT * 0.55;
      const spark = root.track(ActionEffects.dot(root.node, x, y, 3.5, colour));
      spark.alpha = 0;
      Tweens.sequence(spark)
        .wait(0.04 * index)
        .to(0.15, { alpha: 1 })
        .to(0.45, { y: y + 46, alpha: 0, scaleX: 0.5, scaleY: 0.5 }, { easing: "quadOut" })
        .run();
    });
  }

  /** The farm screen's currency bar, when the farm is shown. */
  private static currencyBar(): Money | null {
    const top = Boot.game?.field?.top;
    return top?.node.find("money")?.getComponent(Money) ?? null;
  }
}
