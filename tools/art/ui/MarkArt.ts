/*
 * Draws three small marks as vector markup and offers them as a list of named pictures. Each entry
 * pairs a name and a pixel size with a callback that adds shapes to the SvgPicture it is given,
 * and later shapes cover earlier ones. The drawing space is twice the pixel size on both axes, so
 * a stroke of 4 comes out 2 pixels wide.
 */
import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

/** Marks: "lock" (a plot that may be unlocked) and "ok" (a ripe plot), both 52 px tall; "edit" (a pencil beside an editable name). */
export const MarkArt = {
  pictures(): Picture[] {
    return [drawPicture("lock", 46, 52, (s) => MarkArt.lock(s), { view: [92, 104] }), drawPicture("ok", 52, 52, (s) => MarkArt.tick(s), { view: [104, 104] }), drawPicture("edit", 40, 40, (s) => MarkArt.pencil(s), { view: [80, 80] })];
  },

  // The shackle is one path stroked twice, 16 wide in the outline colour and then 9 wide in grey,
  // which leaves a 3.5 unit edge on each side. The body starts at y 44 and comes later, so it
  // hides the shackle's ends at y 50.
  lock(s: SvgPicture): void {
    s.add(
      s.shadow(46, 98, 34, 5),
      `<path d="M24 50V34A22 22 0 0 1 68 34V50" fill="none" stroke="${Colour.outline("#b9c2cc")}" stroke-width="16" stroke-linecap="round"/>`,
      `<path d="M24 50V34A22 22 0 0 1 68 34V50" fill="none" stroke="#cfd6de" stroke-width="9" stroke-linecap="round"/>`,
      `<path d="M28 38A18 18 0 0 1 44 16" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
      s.shape(SvgPicture.roundRect(10, 44, 72, 50, 12), "#f4b534", { stroke: 5 }),
      s.highlight(28, 54, 12, 4, 0, 0.6),
      s.shape(`M46 58a8 8 0 0 1 5 14.2L54 84H38L41 72.2A8 8 0 0 1 46 58Z`, "#6a3f12", { stroke: 0, shading: "flat" }),
    );
  },

  // The brown tip reuses three corners of the white body, (24,56), (28,44) and (36,52), so both
  // paths must move together.
  pencil(s: SvgPicture): void {
    s.add(
      s.ellipse(40, 40, 38, 38, "#f4b534", { stroke: 4, shading: "radial" }),
      `<path d="M24 56L28 44L50 22L58 30L36 52Z" fill="#ffffff" stroke="${Colour.outline("#f4b534")}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M24 56L28 44L36 52Z" fill="#6a3f12"/>`,
      `<path d="M46 26L54 34" stroke="${Colour.outline("#f4b534")}" stroke-width="3"/>`,
    );
  },

  tick(s: SvgPicture): void {
    s.add(
      s.ellipse(52, 52, 46, 46, "#ffffff", { stroke: 0, shading: "flat" }),
      s.ellipse(52, 52, 40, 40, "#44bd45", { stroke: 4, shading: "radial" }),
      s.line("M30 53L46 68L75 36", Colour.dark("#44bd45", 0.45), 15),
      s.line("M30 53L46 68L75 36", "#ffffff", 9),
      s.highlight(36, 30, 12, 5, -35, 0.5),
    );
  },
} as const;
