/*
 * Builds two independent parts of the gallery: a column with vector shapes above two animations
 * side by side, and a band of tweens that repeat without end. The column's builder hands each
 * private helper its own top edge, so the helpers share only the section node. Each tween sequence
 * ends in a call that runs the same sequence again. Layout offsets passed to the kit grow
 * downwards, whereas drawing coordinates inside a node grow upwards from its top-left corner and
 * are therefore mostly negative.
 */
import { GalleryKit } from "./GalleryKit";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { SkeletalAnimation } from "../../engine/anim/SkeletalAnimation";
import { Tweens } from "../../engine/anim/Tweens";
import { Drawing } from "../../engine/render/Drawing";
import { ProgressBar } from "../../engine/widgets/ProgressBar";
import type { GalleryPictures } from "./GalleryPictures";
import type { Node } from "../../engine/scene/Node";

/** The colour of the filled rectangle the browser test looks for. */
export const FILLED_RECT_COLOUR = "#e53935";

/** Vector drawing, a frame animation and a skeletal animation (right column), and tweens (bottom). */
export class MotionSection {
  /** Builds the drawing and the animations in the right column from `top` down. */
  static build(board: Node, pictures: GalleryPictures, top: number): void {
    // The section sits at the board's origin, so the offsets below are board coordinates.
    const section = GalleryKit.place(board, "motion", 0, 0);
    GalleryKit.heading(section, "矢量绘图与动画", 380, top);
    MotionSection.drawing(section, top + 40);
    // The shapes start at top + 40 and are 150 high, which leaves 20 free before both animations
    // at top + 210.
    MotionSection.frameAnimation(section, pictures, top + 210);
    MotionSection.skeleton(section, pictures, top + 210);
  }

  /** Builds the tween demonstrations in a band from `top` down, across the stage. */
  static buildTweens(board: Node, pictures: GalleryPictures, top: number): void {
    const section = GalleryKit.place(board, "tweens", 0, 0);
    GalleryKit.heading(section, "缓动", 20, top);

    const coin = GalleryKit.place(section, "coin", 20, top + 40, 44, 44);
    GalleryKit.picture(coin, pictures.sprite("gold"));
    const slide = Tweens.sequence(coin).to(1.2, { x: 300 }, { easing: "quadInOut" }).to(1.2, { x: 20 }, { easing: "quadInOut" });
    // Restarting from the last step makes the loop: 1.2 seconds out to x 300, 1.2 back to 20, then
    // again. Ending where it began keeps the coin from jumping.
    slide.call(() => slide.run()).run();

    const seed = GalleryKit.place(section, "seed", 430, top + 62, 44, 44);
    // With a centred anchor the seed grows evenly on all sides, from 44 to 61.6 across. Its
    // position is then its middle: top + 62 matches the coin's, 40 + 22.
    seed.setAnchor(0.5, 0.5);
    GalleryKit.picture(seed, pictures.sprite("xc"));
    const pulse = Tweens.sequence(seed)
      .to(0.6, { scaleX: 1.4, scaleY: 1.4 }, { easing: "sineInOut" })
      .to(0.6, { scaleX: 1, scaleY: 1 }, { easing: "sineInOut" });
    pulse.call(() => pulse.run()).run();

    const fade = GalleryKit.label(section, "fade", "淡入淡出", 520, top + 46, { size: 28, bold: true, colour: "#8a3b12" });
    const fading = Tweens.sequence(fade.node).to(0.8, { opacity: 40 }).wait(0.2).to(0.8, { opacity: 255 }).wait(0.2);
    fading.call(() => fading.run()).run();

    const track = GalleryKit.place(section, "filling", 20, top + 110, 480, 36);
    GalleryKit.picture(track, pictures.sprite("progress_bg"));
    // An inset of 5 on each side of the 480 x 36 track leaves 470 x 26 for the bar.
    const bar = GalleryKit.place(track, "bar", 5, 5, 470, 26);
    GalleryKit.picture(bar, pictures.sprite("progress_bar"));
    const progress = track.addComponent(ProgressBar);
    progress.bar = bar;
    // This sequence drives the component's progress, not a node property. The opening set empties
    // the bar each round; without it, every round after the first would start at 1 and show no
    // movement.
    const filling = Tweens.sequence(progress).set({ progress: 0 }).to(2, { progress: 1 }, { easing: "cubicOut" }).wait(0.5);
    filling.call(() => filling.run()).run();
    GalleryKit.label(section, "fillingCaption", "进度条缓动", 520, top + 114, { size: 22, colour: "#5b6b52" });
  }

  private static drawing(section: Node, top: number): void {
    const rect = GalleryKit.place(section, "rect", 380, top, 100, 70);
    GalleryKit.fill(rect, FILLED_RECT_COLOUR);

    // Each colour is set just before the fill or stroke that uses it. The circle gets both, the
    // ellipse only a fill and the rounded box only a stroke.
    const shapes = GalleryKit.place(section, "shapes", 500, top, 230, 150).addComponent(Drawing);
    shapes.fillColour = "#4f8fd6";
    shapes.strokeColour = "#1d3d66";
    shapes.lineWidth = 3;
    shapes.circle(40, -40, 32);
    shapes.fill();
    shapes.stroke();
    shapes.fillColour = "#f2b84b";
    shapes.ellipse(135, -40, 50, 26);
    shapes.fill();
    shapes.strokeColour = "#6b4a9e";
    shapes.roundRect(192, -78, 36, 70, 12);
    shapes.stroke();
    shapes.fillColour = "#66bb6a";
    MotionSection.star(shapes, 40, -112, 30, 13);
    shapes.fill();
    shapes.strokeColour = "#d84315";
    shapes.lineWidth = 4;
    shapes.moveTo(90, -130);
    // Odd points drop to -98 or return to -130 at even ones: (112, -98), (134, -130), and so on to
    // (222, -130), still inside the 230 width.
    for (let i = 1; i <= 6; i++) shapes.lineTo(90 + i * 22, i % 2 === 0 ? -130 : -98);
    shapes.stroke();

    // Starting at top + 84 with height 66, the strip ends at top + 150, level with the bottom of
    // the shapes.
    const strip = GalleryKit.place(section, "strip", 380, top + 84, 100, 66).addComponent(Drawing);
    strip.fillColour = "#3949ab";
    strip.rect(0, -66, 100, 66);
    strip.fill();
    strip.fillColour = "#ffffff";
    strip.circle(50, -33, 20);
    strip.fill();
  }

  /** A five-pointed star centred at (cx, cy). */
  private static star(drawing: Drawing, cx: number, cy: number, outer: number, inner: number): void {
    // Ten points 36 degrees apart alternate between the outer and inner radius, beginning straight
    // up. With centre (40, -112) and outer radius 30, the first tip is (40, -82).
    for (let i = 0; i < 10; i++) {
      const radius = i % 2 === 0 ? outer : inner;
      const angle = Math.PI / 2 + (i * Math.PI) / 5;
      const x = cx + radius * Math.cos(angle);
      const y = cy + radius * Math.sin(angle);
      if (i === 0) drawing.moveTo(x, y);
      else drawing.lineTo(x, y);
    }
    drawing.closePath();
  }

  private static frameAnimation(section: Node, pictures: GalleryPictures, top: number): void {
    GalleryKit.label(section, "clipCaption", "帧动画", 380, top, { size: 20, colour: "#5b6b52" });
    GalleryKit.fill(GalleryKit.place(section, "sky", 380, top + 30, 160, 150), "#cfe3ef", 10);
    const clip = pictures.growthClip();
    const widest = Math.max(...clip.frames.map((frame) => frame.width));
    const tallest = Math.max(...clip.frames.map((frame) => frame.height));
    // One scale serves the whole clip, so growth between frames stays visible. The largest width
    // and height set it: 70 x 65 gives min(2, 2) = 2. The clip needs at least one frame for these
    // maxima to be usable.
    const scale = Math.min(140 / widest, 130 / tallest);
    // The frames differ in size: each stands centred on the same ground line, 10 above the backdrop's bottom.
    const node = GalleryKit.place(section, "clip", 460, top + 170);
    // The anchor is the bottom centre, and x 460 is the middle of the 160-wide backdrop that
    // starts at 380.
    node.setAnchor(0.5, 0);
    node.rescale(scale, scale);
    const animation = node.addComponent(FrameAnimation);
    animation.registerClip(clip);
    animation.play(clip.name);
  }

  private static skeleton(section: Node, pictures: GalleryPictures, top: number): void {
    GalleryKit.label(section, "skeletonCaption", "骨骼动画", 560, top, { size: 20, colour: "#5b6b52" });
    const node = GalleryKit.place(section, "skeleton", 0, 0);
    const skeleton = node.addComponent(SkeletalAnimation);
    skeleton.data = pictures.skeleton("tree");
    // The first animation in the data is played; data without animations gives an empty name.
    skeleton.initialAnimation = skeleton.data.animationNames[0] ?? "";
    const bounds = skeleton.data.bounds;
    // Only the height is fitted, so a wide skeleton may pass the column's sides, and the height
    // must not be zero. Bounds 300 high give 0.5; if their y is -20, the origin is raised by 10 so
    // that the lower edge meets the area's bottom.
    const scale = 150 / bounds.height;
    node.rescale(scale, scale);
    // The skeleton's origin goes where its bounds land in the 150-high area under the caption.
    node.placeAt(560 + 80 - (bounds.x + bounds.width / 2) * scale, -(top + 30 + 150) - bounds.y * scale);
  }
}
