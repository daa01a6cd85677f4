/*
 * Draws the small controls as layered vector shapes. `pictures()` lists each picture with its size
 * and, for stretchable ones, its nine-slice insets, and hands a fresh drawing task to the matching
 * method. Two-state controls share one method with an `on` flag, so both states keep the same
 * outline and can be swapped in place. Marks are usually stroked twice, dark and wide, then light
 * and narrow, which leaves a dark edge; reversing the order would hide the light stroke.
 */
import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";
import { ButtonArt } from "./ButtonArt";

/**
 * Small controls: close button, tabs, check toggles and radio toggles in both states, the on/off switches of
 * the settings ("switch_on" for "开", "switch_off" for "关"), add/plus/minus buttons, the drop-down arrow,
 * the loading bar, the cell selection frame and the two looks of the calamity round's stake button.
 */
export const ControlArt = {
  // The stake button reuses `ButtonArt.face` at 260 x 90. Its corner radius is (90 - 10) / 2 = 40
  // starting at x = 3, so the curve ends by x = 43, inside the 44 px side insets, and only the
  // straight middle stretches.
  pictures(): Picture[] {
    return [
      drawPicture("btn_close", 72, 72, (s) => ControlArt.close(s)),
      drawPicture("tab_on", 180, 72, (s) => ControlArt.tab(s, true), { insets: [40, 30, 40, 20] }),
      drawPicture("tab_off", 180, 72, (s) => ControlArt.tab(s, false), { insets: [40, 30, 40, 20] }),
      drawPicture("toggle_on", 56, 56, (s) => ControlArt.check(s, true)),
      drawPicture("toggle_off", 56, 56, (s) => ControlArt.check(s, false)),
      drawPicture("radio_on", 48, 48, (s) => ControlArt.radio(s, true)),
      drawPicture("radio_off", 48, 48, (s) => ControlArt.radio(s, false)),
      drawPicture("switch_on", 112, 56, (s) => ControlArt.switchTrack(s, true)),
      drawPicture("switch_off", 112, 56, (s) => ControlArt.switchTrack(s, false)),
      drawPicture("btn_add", 44, 44, (s) => ControlArt.round(s, 44, "#54c040", "plus")),
      drawPicture("btn_plus", 60, 60, (s) => ControlArt.round(s, 60, "#f59b1c", "plus")),
      drawPicture("btn_minus", 60, 60, (s) => ControlArt.round(s, 60, "#f59b1c", "minus")),
      drawPicture("arrow_down", 32, 24, (s) => ControlArt.arrow(s)),
      drawPicture("progress_bg", 480, 36, (s) => ControlArt.progressTrack(s, 480, 36), { insets: [18, 0, 18, 0] }),
      drawPicture("progress_bar", 472, 26, (s) => ControlArt.progressFill(s, 472, 26), { insets: [13, 0, 13, 0] }),
      drawPicture("progress_icon", 56, 56, (s) => ControlArt.progressIcon(s)),
      drawPicture("select_frame", 128, 128, (s) => ControlArt.selectFrame(s), { insets: [30, 30, 30, 30] }),
      drawPicture("bet_on", 260, 90, (s) => ButtonArt.face(s, "#e8483a", 260, 90), { insets: [44, 30, 44, 30] }),
      drawPicture("bet_off", 260, 90, (s) => ButtonArt.face(s, "#8d8f99", 260, 90), { insets: [44, 30, 44, 30] }),
    ];
  },

  // The dark disc is centred 4 px lower than the white one and is 1 px larger, so it shows as a
  // lip below it. The cross is stroked 10 wide, then 6, leaving a 2 px dark edge.
  close(s: SvgPicture): void {
    s.add(
      s.ellipse(36, 38, 32, 32, Colour.dark("#e8584c", 0.35), { stroke: 0, shading: "flat" }),
      s.ellipse(36, 34, 31, 31, "#ffffff", { stroke: 0, shading: "flat" }),
      s.ellipse(36, 34, 26, 26, "#e8584c", { stroke: 2.5, shading: "radial" }),
      s.line("M26 24L46 44M46 24L26 44", Colour.dark("#e8584c", 0.4), 10),
      s.line("M26 24L46 44M46 24L26 44", "#ffffff", 6),
    );
  },

  tab(s: SvgPicture, on: boolean): void {
    const colour = on ? "#ffb43a" : "#c89a68";
    // Only the top corners are rounded; the bottom is square and ends at y = 70. The curves finish
    // at x = 28 and y = 26, inside the 40 and 30 px insets, so stretching does not distort them.
    const d = "M4 70V26C4 12 14 4 28 4H152C166 4 176 12 176 26V70Z";
    s.add(
      s.shape(d, colour, { stroke: 3 }),
      `<path d="M14 22C14 14 20 10 30 10H150C160 10 166 14 166 22" fill="none" stroke="#ffffff" stroke-width="3" opacity="${on ? 0.7 : 0.3}"/>`,
    );
  },

  check(s: SvgPicture, on: boolean): void {
    s.add(s.shape(SvgPicture.roundRect(4, 4, 48, 48, 12), "#fffaf0", { stroke: 3.5, outline: "#a8773e" }));
    // The box is the same in both states; the tick goes on top of it, so it has to be added after
    // the box.
    if (on) s.add(s.line("M15 28L25 38L42 17", "#2f8a22", 9), s.line("M15 28L25 38L42 17", "#5ad04a", 5));
  },

  radio(s: SvgPicture, on: boolean): void {
    s.add(s.ellipse(24, 24, 20, 20, "#fffaf0", { stroke: 3.5, outline: "#a8773e", shading: "flat" }));
    if (on) s.add(s.ellipse(24, 24, 11, 11, "#ff9a1a", { stroke: 2, shading: "radial" }));
  },

  switchTrack(s: SvgPicture, on: boolean): void {
    const track = on ? "#52c23e" : "#b3b7bf";
    // The two positions mirror each other about the middle of the 112 px picture: 56 + 28 = 84 and
    // 56 - 28 = 28. With radius 21 the knob covers x 63 to 105 when on and 7 to 49 when off,
    // leaving the other half of the track free.
    const knobX = on ? 84 : 28;
    s.add(
      s.shape(SvgPicture.roundRect(3, 5, 106, 46, 23), track, { stroke: 3 }),
      `<path d="M${on ? 18 : 56} 14H${on ? 56 : 94}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.35"/>`,
      s.ellipse(knobX, 30, 22, 22, Colour.dark(track, 0.3), { stroke: 0, shading: "flat", opacity: 0.35 }),
      s.ellipse(knobX, 27, 21, 21, "#ffffff", { stroke: 2.5, outline: Colour.dark(track, 0.35), shading: "radial" }),
    );
    // The tick or cross goes on the half the knob leaves free: x 22 to 38 when on, 74 to 86 when
    // off. Moving `knobX` means moving these marks as well.
    if (on) s.add(s.line("M22 28L28 34L38 22", "#ffffff", 4.5));
    else s.add(s.line("M74 22L86 34M86 22L74 34", "#ffffff", 4.5));
  },

  round(s: SvgPicture, size: number, colour: string, mark: "plus" | "minus"): void {
    const c = size / 2;
    // The 3 px margin leaves room for the outline, half of which (1.25 px) falls outside the
    // radius. For size 44 this gives c = 22, r = 19 and arm = 9.12, so the mark runs from 12.88 to
    // 31.12.
    const r = size / 2 - 3;
    const arm = r * 0.48;
    s.add(s.ellipse(c, c, r, r, colour, { stroke: 2.5, shading: "radial" }), s.highlight(c - r * 0.35, c - r * 0.45, r * 0.3, r * 0.14, -30, 0.6));
    const d = mark === "plus" ? `M${c - arm} ${c}H${c + arm}M${c} ${c - arm}V${c + arm}` : `M${c - arm} ${c}H${c + arm}`;
    // Both widths scale with the size: at 60 they are 10.2 and 6, so a dark edge of 2.1 px shows
    // around the white mark.
    s.add(s.line(d, Colour.dark(colour, 0.4), size * 0.17), s.line(d, "#ffffff", size * 0.1));
  },

  arrow(s: SvgPicture): void {
    s.add(s.shape("M4 5L28 5L16 20Z", "#9a6230", { stroke: 2.5, outline: "#5a3414" }));
  },

  // A rim with a darker groove 4 px further in. Each radius is half its shape's height, giving
  // round ends; at 36 high the outer radius is 16, so the cap ends at x = 2 + 16 = 18, exactly the
  // side inset.
  progressTrack(s: SvgPicture, w: number, h: number): void {
    s.add(
      `<path d="${SvgPicture.roundRect(2, 2, w - 4, h - 4, (h - 4) / 2)}" fill="#5a3818" stroke="#f3d48a" stroke-width="3"/>`,
      `<path d="${SvgPicture.roundRect(6, 6, w - 12, h - 12, (h - 12) / 2)}" fill="#3a220c"/>`,
    );
  },

  // The caps follow the same rule as the track: radius (26 - 2) / 2 = 12 from x = 1 ends at 13,
  // the side inset. The shine runs between x = 13 and 459, so it stays off the round ends.
  progressFill(s: SvgPicture, w: number, h: number): void {
    s.add(
      `<path d="${SvgPicture.roundRect(1, 1, w - 2, h - 2, (h - 2) / 2)}" fill="${s.linear([
        [0, "#b8f27a"],
        [0.5, "#62c83a"],
        [1, "#3f9a26"],
      ])}"/>`,
      `<path d="M${h / 2} 7H${w - h / 2}" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" opacity="0.5"/>`,
    );
  },

  // A sprout on a round token. Both leaves are the same path, growing upward from its origin; the
  // rotation applies before the translation, so each leaf turns about its base and stays attached
  // to the stem.
  progressIcon(s: SvgPicture): void {
    s.add(
      s.ellipse(28, 30, 22, 22, "#fff4c8", { stroke: 3, outline: "#b0782a", shading: "radial" }),
      s.line("M28 44C28 36 27 30 28 24", "#3f8a26", 3.5),
      `<g transform="translate(28 28) rotate(-55)">${s.shape("M0 0C6 -4 7 -12 0 -18C-7 -12 -6 -4 0 0Z", "#5ac03a", { stroke: 2 })}</g>`,
      `<g transform="translate(28 26) rotate(50)">${s.shape("M0 0C6 -4 7 -12 0 -18C-7 -12 -6 -4 0 0Z", "#6fd04a", { stroke: 2 })}</g>`,
    );
  },

  selectFrame(s: SvgPicture): void {
    // Both strokes follow one path, 7 wide and then 3, so 2 px of orange remains on each side of
    // the yellow. The fill is `none` to keep the selected cell visible.
    s.add(
      `<path d="${SvgPicture.roundRect(4, 4, 120, 120, 20)}" fill="none" stroke="#ff9a1a" stroke-width="7"/>`,
      `<path d="${SvgPicture.roundRect(4, 4, 120, 120, 20)}" fill="none" stroke="#fff27a" stroke-width="3"/>`,
      s.ellipse(108, 20, 15, 15, "#44bd45", { stroke: 2.5, shading: "radial" }),
      s.line("M101 20L106 25L115 15", "#ffffff", 4),
    );
  },
} as const;
