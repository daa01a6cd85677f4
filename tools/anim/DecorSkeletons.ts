/*
 * Builds looping scenery as skeleton data: a method draws its parts as SVG pictures, places them
 * in slots and moves the slots with timed keys. Slots find pictures, and timelines find slots, by
 * matching name strings. The loops close because a timeline's last key, at the full duration,
 * repeats its first, or because the jump back falls where the part has faded to nothing. A change
 * to a first key or to a duration therefore needs the matching change at the end.
 */
import { Colour } from "../art/Colour";
import { drawPicture } from "../art/Picture";
import { SvgPicture } from "../art/SvgPicture";
import type { SkeletonDesign } from "./SkeletonDesign";

/**
 * The main scene's looping decorations, each with the animation "idle" and the skin "default": "cloud"
 * (two clouds drifting and bobbing), "water" (a pond with ripples and glints), "tree" (a round leafy tree
 * swaying) and "tree2" (a pine swaying). Origins: a cloud's centre; the pond's centre; a tree's foot.
 */
export const DecorSkeletons = {
  // The fourth entry comes from pine(), but the skeleton it returns is named "tree2".
  designs(): SkeletonDesign[] {
    return [DecorSkeletons.cloud(), DecorSkeletons.water(), DecorSkeletons.tree(), DecorSkeletons.pine()];
  },

  // Draws the one cloud outline at a requested size, so the big and the small cloud share a shape.
  cloudPicture(name: string, w: number, h: number) {
    return drawPicture(name, w, h, (s) => {
      const fill = s.linear([
        [0, "#ffffff"],
        [1, "#e2effa"],
      ]);
      const outline = "#b9d2ea";
      // Coordinates are fractions of the width and height, which lets the outline stretch to 220 x
      // 110 as well as 140 x 72; at the larger size it starts at (26.4, 94.6). The closing Z draws
      // the nearly level underside.
      const body = `M${w * 0.12} ${h * 0.86}C${w * 0.02} ${h * 0.86} ${w * 0.02} ${h * 0.5} ${w * 0.2} ${h * 0.52}C${w * 0.2} ${h * 0.2} ${w * 0.5} ${h * 0.12} ${w * 0.56} ${h * 0.36}C${w * 0.7} ${h * 0.16} ${w * 0.94} ${h * 0.3} ${w * 0.86} ${h * 0.56}C${w * 1.0} ${h * 0.58} ${w * 0.98} ${h * 0.88} ${w * 0.86} ${h * 0.88}Z`;
      s.add(`<path d="${body}" fill="${fill}" stroke="${outline}" stroke-width="3" stroke-linejoin="round"/>`, s.highlight(w * 0.38, h * 0.4, w * 0.12, h * 0.07, -10, 0.8));
    });
  },

  cloud(): SkeletonDesign {
    // The clouds move against each other: over 4 s the big one goes 20 right and 5 up while the
    // small one goes 16 left and 6 down, then both return. The slots' own positions equal the keys
    // at time 0.
    return {
      name: "cloud",
      parts: [DecorSkeletons.cloudPicture("big", 220, 110), DecorSkeletons.cloudPicture("small", 140, 72)],
      slots: [
        { name: "small", part: "small", x: 90, y: 34, opacity: 230 },
        { name: "big", part: "big", x: -20, y: 0 },
      ],
      animations: {
        idle: {
          duration: 8,
          timelines: [
            { slot: "big", keys: [{ time: 0, x: -20, y: 0 }, { time: 4, x: 0, y: 5 }, { time: 8, x: -20, y: 0 }] },
            { slot: "small", keys: [{ time: 0, x: 90, y: 34 }, { time: 4, x: 74, y: 28 }, { time: 8, x: 90, y: 34 }] },
          ],
        },
      },
    };
  },

  water(): SkeletonDesign {
    const pond = drawPicture("pond", 300, 160, (s) => {
      // The lighter water ellipse is smaller than the bank beneath it and sits 4 higher, so the
      // bank shows 6 units at the top but 14 at the bottom, which gives the pond depth.
      s.add(
        s.ellipse(150, 82, 146, 74, "#5aa0c8", { stroke: 0, shading: "flat" }),
        `<ellipse cx="150" cy="78" rx="134" ry="64" fill="${s.linear([
          [0, "#92def6"],
          [1, "#45b0de"],
        ])}" stroke="#3a8ab8" stroke-width="3"/>`,
        `<path d="M40 100C60 120 110 134 150 134C200 134 240 122 262 100" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.35"/>`,
      );
      // Stones are added after the water so that they overlap its rim. Their height is 0.75 of
      // their width, in keeping with the slanted view of the pond.
      for (const [x, y, r] of [
        [18, 70, 12],
        [34, 118, 10],
        [274, 58, 13],
        [282, 108, 11],
        [150, 150, 10],
      ] as const) {
        s.add(s.ellipse(x, y, r, r * 0.75, "#b7b2a8", { stroke: 2 }));
      }
    });
    const ripple = drawPicture("ripple", 120, 40, (s) => s.add(`<ellipse cx="60" cy="20" rx="56" ry="16" fill="none" stroke="#ffffff" stroke-width="3"/>`));
    const glint = drawPicture("glint", 26, 26, (s) => s.add(s.shape(SvgPicture.star(13, 13, 12, 3, 4, 0), "#ffffff", { stroke: 0 })));
    // Each T in the path mirrors the previous control point, so the curve alternates between crest
    // and trough without further control points.
    const wave = drawPicture("wave", 90, 14, (s) => s.add(s.line("M4 8Q16 2 28 8T52 8T76 8T86 8", "#ffffff", 3)));
    // The ring widens while it fades, so the jump back to scale 0.4 happens when it is invisible.
    // Halfway, at 1.5 s, it has scale 0.85 and opacity 110, which is where the second ripple
    // begins and ends its loop; changing these ends means recomputing those values.
    const rippleFirst = [
      { time: 0, scaleX: 0.4, scaleY: 0.4, opacity: 220 },
      { time: 3, scaleX: 1.3, scaleY: 1.3, opacity: 0 },
    ];
    // The second ripple runs half a turn behind: it restarts at 1.5 s.
    const rippleSecond = [
      { time: 0, scaleX: 0.85, scaleY: 0.85, opacity: 110 },
      { time: 1.5, scaleX: 1.3, scaleY: 1.3, opacity: 0 },
      { time: 1.501, scaleX: 0.4, scaleY: 0.4, opacity: 220 },
      { time: 3, scaleX: 0.85, scaleY: 0.85, opacity: 110 },
    ];
    /** Glints light up one after the other, a second apart. */
    const twinkle = (phase: 0 | 1 | 2) => {
      const levels = [0, 255, 40];
      // Adding 3 before subtracting the phase keeps the index from going negative, which % would
      // not correct in JavaScript. Phase 0 gives 0, 255, 40, 0 and phase 1 gives 40, 0, 255, 40.
      // Times 0 and 3 pick the same level, which closes the 3 s loop.
      return [0, 1, 2, 3].map((time) => ({ time, opacity: levels[(time + 3 - phase) % 3]! }));
    };
    // The two waves work in opposition: one drifts 10 right and dims while the other drifts 10
    // left and brightens.
    return {
      name: "water",
      parts: [pond, ripple, glint, wave],
      slots: [
        { name: "pond", part: "pond" },
        { name: "ripple1", part: "ripple", x: -40, y: 6 },
        { name: "ripple2", part: "ripple", x: 50, y: -14 },
        { name: "wave1", part: "wave", x: 30, y: 30, opacity: 160 },
        { name: "wave2", part: "wave", x: -60, y: -30, opacity: 120 },
        { name: "glint1", part: "glint", x: -70, y: 20 },
        { name: "glint2", part: "glint", x: 20, y: 36 },
        { name: "glint3", part: "glint", x: 80, y: -6 },
      ],
      animations: {
        idle: {
          duration: 3,
          timelines: [
            { slot: "ripple1", keys: rippleFirst },
            { slot: "ripple2", keys: rippleSecond },
            { slot: "wave1", keys: [{ time: 0, x: 30, opacity: 160 }, { time: 1.5, x: 40, opacity: 60 }, { time: 3, x: 30, opacity: 160 }] },
            { slot: "wave2", keys: [{ time: 0, x: -60, opacity: 60 }, { time: 1.5, x: -70, opacity: 150 }, { time: 3, x: -60, opacity: 60 }] },
            { slot: "glint1", keys: twinkle(0) },
            { slot: "glint2", keys: twinkle(1) },
            { slot: "glint3", keys: twinkle(2) },
          ],
        },
      },
    };
  },

  // Only the crown moves; the trunk stands still with its foot on the origin.
  tree(): SkeletonDesign {
    const trunk = drawPicture("trunk", 44, 110, (s) => {
      s.add(s.shape("M10 108C14 80 16 40 14 4L30 4C28 40 30 80 34 108Z", "#9a6434", { stroke: 3 }), s.line("M22 90L22 30", "#c48a54", 3, 0.6));
    });
    const crown = drawPicture("crown", 176, 150, (s) => {
      const green = "#5ab84a";
      // Leaf clumps run from the low, darker ones to the lightest at the top, painted last so that
      // it overlaps the rest as if lit from above.
      for (const [x, y, r, shade] of [
        [48, 92, 44, 0.12],
        [128, 92, 44, 0.12],
        [88, 104, 46, 0.08],
        [58, 56, 42, 0],
        [118, 56, 42, 0],
        [88, 42, 40, -0.1],
      ] as const) {
        // The sign of the shade selects the direction: 0.12 darkens by 12%, −0.1 lightens by 10%,
        // and 0 leaves the green as it is. The minus turns a negative shade into the positive
        // amount that the blend expects.
        s.add(s.ellipse(x, y, r, r * 0.92, shade >= 0 ? Colour.dark(green, shade) : Colour.light(green, -shade), { stroke: 3, shading: "radial" }));
      }
      for (const [x, y] of [
        [60, 76],
        [110, 60],
        [96, 100],
        [74, 40],
      ] as const) {
        s.add(s.ellipse(x, y, 6, 6, "#f05a3a", { stroke: 2, shading: "radial" }));
      }
    });
    // The crown pivots 18 units above its picture's lower edge (0.12 of 150) at height 88, so the
    // picture starts at 70 and overlaps the 110-high trunk. That overlap hides the joint while the
    // crown sways.
    return {
      name: "tree",
      parts: [trunk, crown],
      slots: [
        { name: "trunk", part: "trunk", anchorX: 0.5, anchorY: 0 },
        { name: "crown", part: "crown", y: 88, anchorX: 0.5, anchorY: 0.12 },
      ],
      skins: { default: {} },
      animations: {
        idle: {
          duration: 3,
          timelines: [
            { slot: "crown", keys: [{ time: 0, rotation: -2.5, scaleX: 1 }, { time: 1.5, rotation: 2.5, scaleX: 1.02 }, { time: 3, rotation: -2.5, scaleX: 1 }] },
          ],
        },
      },
    };
  },

  pine(): SkeletonDesign {
    const trunk = drawPicture("trunk", 30, 50, (s) => s.add(s.shape("M8 48L10 2L20 2L22 48Z", "#8a5a2e", { stroke: 3 })));
    const crown = drawPicture("crown", 130, 190, (s) => {
      // Tiers are listed from the bottom up and get narrower and lighter, and each later one
      // covers the tip of the tier below.
      for (const [y, w, h, shade] of [
        [186, 62, 76, 0.15],
        [136, 52, 70, 0.05],
        [90, 40, 62, -0.05],
      ] as const) {
        const colour = shade >= 0 ? Colour.dark("#3f9a4a", shade) : Colour.light("#3f9a4a", -shade);
        // A tier is a triangle with a sagging lower edge. For y 186, w 62 and h 76 the corners are
        // at (3, 178) and (127, 178) and the tip at y 102; the next tier's corners lie at 128, so
        // the two overlap by 26.
        s.add(s.shape(`M${65 - w} ${y - 8}Q65 ${y + 6} ${65 + w} ${y - 8}L65 ${y - h - 8}Z`, colour, { stroke: 3 }));
      }
      s.add(s.shape(SvgPicture.star(65, 14, 11, 4.5, 5), "#ffd34a", { stroke: 2 }));
    });
    // The crown's picture begins about 26 above the ground (34 less 0.04 of 190), below the top of
    // the 50-high trunk, which keeps the two joined. Its 3.6 s loop differs from the other tree's
    // 3 s, so the two don't sway in step.
    return {
      name: "tree2",
      parts: [trunk, crown],
      slots: [
        { name: "trunk", part: "trunk", anchorX: 0.5, anchorY: 0 },
        { name: "crown", part: "crown", y: 34, anchorX: 0.5, anchorY: 0.04 },
      ],
      animations: {
        idle: {
          duration: 3.6,
          timelines: [{ slot: "crown", keys: [{ time: 0, rotation: 2 }, { time: 1.8, rotation: -2 }, { time: 3.6, rotation: 2 }] }],
        },
      },
    };
  },
} as const;
