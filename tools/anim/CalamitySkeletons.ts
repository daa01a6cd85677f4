/*
 * Builds skeleton designs as plain data: SVG pictures for the parts, slots that place those parts,
 * and timelines that move the slots. The links between them are strings, so a slot's part must
 * equal a picture's name and a timeline's slot must equal a slot's name. Inside a picture y grows
 * downward, as in SVG, while slot and key positions count upward from the skeleton's origin. Where
 * a one-time animation leads into a loop, the loop's first keys repeat the last keys before it, so
 * both ends have to be changed together. The methods share no state, and a call draws its pictures
 * afresh.
 */
import { Colour } from "../art/Colour";
import { drawPicture, type Picture } from "../art/Picture";
import { SvgPicture } from "../art/SvgPicture";
import type { TimelineKey } from "../bundle/BundleFormats";
import type { SkeletonDesign } from "./SkeletonDesign";

/**
 * Shared by the body and the sleeves, so that the separately moving arms read as one garment with
 * the robe.
 */
const ROBE = "#f2f4ff";
const TRIM = "#6a7ae0";

/**
 * Draws a round glow that fills a square picture. The inner colour holds out to 35% of the radius,
 * then gives way to the outer one, which reaches opacity 0 exactly at the rim; a higher last stop
 * would show the disc's hard edge. For size 260 the centre and the radius are both 130.
 */
function glowDisc(name: string, size: number, inner: string, outer: string): Picture {
  return drawPicture(name, size, size, (s) => {
    s.add(
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${s.radial([
        [0, inner, 1],
        [0.35, inner, 0.8],
        [0.7, outer, 0.35],
        [1, outer, 0],
      ])}"/>`,
    );
  });
}

/** Keys of one property over time, from [time, value] pairs. */
function track(property: keyof Omit<TimelineKey, "time">, pairs: ReadonlyArray<readonly [number, number]>): TimelineKey[] {
  // The computed key names the animated property: track("y", [[0, 10], [1.5, 13]]) gives { time:
  // 0, y: 10 } and { time: 1.5, y: 13 }. The parameter type leaves out "time" because the property
  // is written second and would overwrite the key's time.
  return pairs.map(([time, value]) => ({ time, [property]: value }));
}

/**
 * The calamity round's skeletons. "figure": a meditating immortal on a lotus with "idle", "ray_chuxian"
 * (arms rise, aura flares; once) and "idle_dujie" (enduring the storm; loop); origin at the lotus seat's
 * centre. "ray": the storm's beam on a realm picture with "ray_chuxian" (the beam strikes down; once) and
 * "ray" (loop); origin at the picture's centre, the beam reaching 420 up. "explosion": "effect_Exp" (1 s,
 * once), origin at the hit's centre. "aftermath": "dea" (2 s, once): the realm scorched and cracked,
 * smoke rising; its node should be set up to play "dea".
 */
export const CalamitySkeletons = {
  // The order here is the order of the returned list; a new skeleton has to be added to it to be
  // included.
  designs(): SkeletonDesign[] {
    return [CalamitySkeletons.figure(), CalamitySkeletons.ray(), CalamitySkeletons.explosion(), CalamitySkeletons.aftermath()];
  },

  // The figure is cut into parts that move separately: glow, halo, lotus, body, head and two arms.
  // The arms and the head have their pivots near the joints, so a rotation key swings them from
  // the shoulder or the neck.
  figure(): SkeletonDesign {
    const aura = glowDisc("aura", 260, "#fff6d0", "#9a7aff");
    // The ring's radius of 92 leaves 8 units to the picture's edge, room for the stars that sit on
    // the line.
    const halo = drawPicture("halo", 200, 200, (s) => {
      s.add(`<circle cx="100" cy="100" r="92" fill="none" stroke="#ffe68a" stroke-width="5" stroke-dasharray="18 10" opacity="0.9"/>`);
      for (let i = 0; i < 8; i += 1) {
        // Eight steps of 45° go once round the ring. For i = 2 the angle is 90° and the star's
        // centre is (100, 192), the lowest point, since y grows downward here.
        const a = (i * Math.PI) / 4;
        s.add(s.shape(SvgPicture.star(100 + 92 * Math.cos(a), 100 + 92 * Math.sin(a), 8, 2.5, 4, 0), "#fffbe0", { stroke: 0 }));
      }
    });
    const lotus = drawPicture("lotus", 210, 76, (s) => {
      // A petal stands on (x, 70) and rises h to its tip, with both sides mirrored about x. With x
      // 105, h 64 and w 22 the tip is at y 6, and the lower control points lie at x 83 and 127.
      const petal = (x: number, h: number, w: number, colour: string): string =>
        s.shape(`M${x} 70C${x - w} 60 ${x - w * 0.8} ${70 - h * 0.6} ${x} ${70 - h}C${x + w * 0.8} ${70 - h * 0.6} ${x + w} 60 ${x} 70Z`, colour, { stroke: 2.5 });
      s.add(s.ellipse(105, 64, 100, 11, "#3f9a5a", { stroke: 2.5 }));
      // Petals go from the short outer pairs to the tall middle one. SVG paints later shapes over
      // earlier ones, so the centre petal ends up in front.
      for (const [x, h] of [
        [30, 40],
        [180, 40],
        [58, 52],
        [152, 52],
        [82, 60],
        [128, 60],
        [105, 64],
      ] as const) {
        // The height also picks the colour: the petals of 60 and 64 get the lighter pink, those of
        // 40 and 52 the deeper one, which sets the outer ones back.
        s.add(petal(x, h, 22, h > 55 ? "#ffc0d4" : "#f79ab8"));
      }
    });
    const body = drawPicture("body", 170, 150, (s) => {
      // Paint order matters: the robe comes first, then the front seam, the collar, which covers
      // the seam's upper end, and the belt, which crosses it.
      s.add(
        s.shape("M85 8C110 8 124 24 126 48L132 96C150 104 166 118 164 134C150 146 20 146 6 134C4 118 20 104 38 96L44 48C46 24 60 8 85 8Z", ROBE, { stroke: 3, outline: "#5a6aa8" }),
        s.line("M85 10L85 100", TRIM, 4),
        s.shape("M60 16L85 50L110 16Z", TRIM, { stroke: 2 }),
        s.shape(SvgPicture.roundRect(44, 92, 82, 12, 6), "#e8b04a", { stroke: 2 }),
        s.line("M14 132Q85 118 156 132", "#c8ccf0", 3),
      );
    });
    const head = drawPicture("head", 70, 84, (s) => {
      // The face is painted before the hair, so the fringe overlaps the forehead; the eyes, mouth
      // and forehead mark come last to stay visible.
      s.add(
        s.ellipse(35, 14, 13, 12, "#2a2440", { stroke: 2 }),
        s.shape(SvgPicture.roundRect(30, 4, 10, 6, 2), "#e8b04a", { stroke: 1.5 }),
        s.ellipse(35, 48, 24, 28, "#ffe0c4", { stroke: 2.5, outline: "#a8705a" }),
        s.shape("M11 46C10 24 24 18 35 18C46 18 60 24 59 46C54 34 44 30 35 30C26 30 16 34 11 46Z", "#2a2440", { stroke: 2 }),
        s.line("M24 52Q28 55 32 52M38 52Q42 55 46 52", "#5a3a30", 2.4),
        s.line("M31 64Q35 66 39 64", "#c86a5a", 2),
        `<circle cx="35" cy="38" r="2.6" fill="#e8403c"/>`,
      );
    });
    // Called twice, for "arm" and "arm_up". Both names get the same drawing, so what the eye sees
    // of the raised arm comes from the slot's rotation; the part switch at 0.5 s only changes
    // which picture is named.
    const sleeve = (name: string) =>
      drawPicture(name, 54, 96, (s) => {
        // The hand is added after the sleeve and its trim, so it lies over the cuff. The shoulder
        // is at the top left, near (14, 4), which is where the arm slots put their pivot: 0.3 of
        // the width and 0.95 of the height from the bottom.
        s.add(
          s.shape("M14 4C30 2 44 10 46 26L50 78C50 90 40 94 30 92L12 88C6 86 4 80 6 74Z", ROBE, { stroke: 3, outline: "#5a6aa8" }),
          s.line("M8 76L48 82", TRIM, 4),
          s.ellipse(30, 90, 10, 7, "#ffe0c4", { stroke: 2, outline: "#a8705a" }),
        );
      });
    // Holds one property at a fixed value for a whole animation by giving it equal keys at both
    // ends. still("halo", "opacity", 0, 3) yields opacity 0 at 0 s and at 3 s, which keeps the
    // halo hidden through "idle".
    const still = (slot: string, property: keyof Omit<TimelineKey, "time">, value: number, duration: number) => ({ slot, keys: track(property, [[0, value], [duration, value]]) });
    // The right arm is the left one mirrored by scaleX −1, so its rotations carry the opposite
    // sign. "ray_chuxian" ends with the aura at 220 and 1.45, the halo at 45° and the arms at
    // ∓150, exactly where "idle_dujie" starts. That loop turns the halo by 90°, two star steps, so
    // the stars coincide again at the restart. Its body and head share the same x keys; differing
    // ones would shake the head off the neck.
    return {
      name: "figure",
      parts: [aura, halo, lotus, body, head, sleeve("arm"), sleeve("arm_up")],
      slots: [
        { name: "aura", part: "aura", y: 110, opacity: 130 },
        { name: "halo", part: "halo", y: 150, opacity: 0 },
        { name: "body", part: "body", y: 10, anchorY: 0 },
        { name: "arm_l", part: "arm", x: -46, y: 104, anchorX: 0.3, anchorY: 0.95, rotation: -18 },
        { name: "arm_r", part: "arm", x: 46, y: 104, anchorX: 0.3, anchorY: 0.95, scaleX: -1, rotation: 18 },
        { name: "head", part: "head", y: 150, anchorY: 0.1 },
        { name: "lotus", part: "lotus", y: 0 },
      ],
      animations: {
        idle: {
          duration: 3,
          timelines: [
            { slot: "aura", keys: [{ time: 0, opacity: 110, scaleX: 1, scaleY: 1 }, { time: 1.5, opacity: 170, scaleX: 1.06, scaleY: 1.06 }, { time: 3, opacity: 110, scaleX: 1, scaleY: 1 }] },
            { slot: "body", keys: track("y", [[0, 10], [1.5, 13], [3, 10]]) },
            { slot: "head", keys: track("y", [[0, 150], [1.5, 154], [3, 150]]) },
            { slot: "arm_l", keys: track("y", [[0, 104], [1.5, 107], [3, 104]]) },
            { slot: "arm_r", keys: track("y", [[0, 104], [1.5, 107], [3, 104]]) },
            still("halo", "opacity", 0, 3),
          ],
        },
        ray_chuxian: {
          duration: 1.2,
          timelines: [
            { slot: "aura", keys: [{ time: 0, opacity: 130, scaleX: 1, scaleY: 1 }, { time: 0.8, opacity: 255, scaleX: 1.6, scaleY: 1.6 }, { time: 1.2, opacity: 220, scaleX: 1.45, scaleY: 1.45 }] },
            { slot: "halo", keys: [{ time: 0, opacity: 0, scaleX: 0.6, scaleY: 0.6, rotation: 0 }, { time: 1.2, opacity: 255, scaleX: 1.2, scaleY: 1.2, rotation: 45 }] },
            { slot: "arm_l", parts: [{ time: 0, part: "arm" }, { time: 0.5, part: "arm_up" }], keys: track("rotation", [[0, -18], [1.2, -150]]) },
            { slot: "arm_r", parts: [{ time: 0, part: "arm" }, { time: 0.5, part: "arm_up" }], keys: track("rotation", [[0, 18], [1.2, 150]]) },
            { slot: "head", keys: track("rotation", [[0, 0], [1.2, 0]]) },
          ],
        },
        idle_dujie: {
          duration: 1.6,
          timelines: [
            { slot: "aura", keys: [{ time: 0, opacity: 220, scaleX: 1.45, scaleY: 1.45 }, { time: 0.8, opacity: 255, scaleX: 1.7, scaleY: 1.7 }, { time: 1.6, opacity: 220, scaleX: 1.45, scaleY: 1.45 }] },
            { slot: "halo", keys: [{ time: 0, opacity: 255, scaleX: 1.2, scaleY: 1.2, rotation: 45 }, { time: 1.6, opacity: 255, scaleX: 1.2, scaleY: 1.2, rotation: 135 }] },
            { slot: "arm_l", parts: [{ time: 0, part: "arm_up" }], keys: track("rotation", [[0, -150], [0.8, -156], [1.6, -150]]) },
            { slot: "arm_r", parts: [{ time: 0, part: "arm_up" }], keys: track("rotation", [[0, 150], [0.8, 156], [1.6, 150]]) },
            { slot: "body", keys: track("x", [[0, 0], [0.2, -2], [0.4, 2], [0.6, -1], [0.8, 1], [1.0, -2], [1.2, 2], [1.4, -1], [1.6, 0]]) },
            { slot: "head", keys: track("x", [[0, 0], [0.2, -2], [0.4, 2], [0.6, -1], [0.8, 1], [1.0, -2], [1.2, 2], [1.4, -1], [1.6, 0]]) },
          ],
        },
      },
    };
  },

  // The beam hangs from above and is stretched downward, and the flash at its foot waits until it
  // has landed.
  ray(): SkeletonDesign {
    // Two layers make the beam: a wide violet one whose gradient runs from side to side and is
    // clear at both edges, and a bright core from x 30 to 54, centred on the same middle line, x
    // 42.
    const beam = drawPicture("beam", 84, 420, (s) => {
      s.add(
        `<rect x="0" y="0" width="84" height="420" fill="${s.linear([
          [0, "#b89aff", 0],
          [0.5, "#c8b0ff", 0.85],
          [1, "#c8b0ff", 0],
        ], 0, 0, 1, 0)}"/>`,
        `<rect x="30" y="0" width="24" height="420" rx="12" fill="${s.linear([
          [0, "#ffffff", 0.2],
          [0.3, "#ffffff", 1],
        ])}"/>`,
      );
    });
    const impact = glowDisc("impact", 150, "#ffffff", "#b89aff");
    const spark = drawPicture("spark", 28, 28, (s) => s.add(s.shape(SvgPicture.star(14, 14, 13, 3, 4, 0), "#fffbe0", { stroke: 0 })));
    // The beam's anchor is its top edge, fixed at y 420, so raising scaleY from 0 to 1 lets it
    // grow down to the origin; at 0.5 it would reach from 420 to 210. The impact stays at opacity
    // 0 until 0.35 s, the moment the beam arrives, and that key must move with the beam's. The
    // impact's keys leave out scaleY, whose setup value of 0.45 flattens the disc into a pool of
    // light on the ground. "ray" opens with the values that "ray_chuxian" closes on.
    return {
      name: "ray",
      parts: [beam, impact, spark],
      slots: [
        { name: "beam", part: "beam", y: 420, anchorY: 1, scaleY: 0 },
        { name: "impact", part: "impact", scaleX: 1, scaleY: 0.45, opacity: 0 },
        { name: "spark1", part: "spark", x: -30, y: 10, opacity: 0 },
        { name: "spark2", part: "spark", x: 34, y: 20, opacity: 0 },
      ],
      animations: {
        ray_chuxian: {
          duration: 0.6,
          timelines: [
            { slot: "beam", keys: [{ time: 0, scaleY: 0, opacity: 0 }, { time: 0.35, scaleY: 1, opacity: 255 }, { time: 0.6, scaleY: 1, opacity: 255 }] },
            { slot: "impact", keys: [{ time: 0, opacity: 0, scaleX: 0.2 }, { time: 0.35, opacity: 0, scaleX: 0.2 }, { time: 0.5, opacity: 255, scaleX: 1.2 }, { time: 0.6, opacity: 230, scaleX: 1 }] },
          ],
        },
        ray: {
          duration: 0.8,
          timelines: [
            { slot: "beam", keys: [{ time: 0, scaleY: 1, scaleX: 1, opacity: 255 }, { time: 0.4, scaleY: 1, scaleX: 0.7, opacity: 190 }, { time: 0.8, scaleY: 1, scaleX: 1, opacity: 255 }] },
            { slot: "impact", keys: [{ time: 0, opacity: 230, scaleX: 1 }, { time: 0.4, opacity: 170, scaleX: 1.12 }, { time: 0.8, opacity: 230, scaleX: 1 }] },
            { slot: "spark1", keys: [{ time: 0, opacity: 255, y: 10 }, { time: 0.8, opacity: 0, y: 60 }] },
            { slot: "spark2", keys: [{ time: 0, opacity: 0, y: 20 }, { time: 0.4, opacity: 255, y: 30 }, { time: 0.8, opacity: 0, y: 70 }] },
          ],
        },
      },
    };
  },

  // Layers five kinds of picture that start almost together and die away at different times, from
  // the flash at 0.35 s to the smoke at 1 s.
  explosion(): SkeletonDesign {
    const flash = glowDisc("flash", 200, "#ffffff", "#ffe27a");
    const fire = glowDisc("fire", 180, "#fff0a0", "#ff6a1a");
    const ring = drawPicture("ring", 220, 220, (s) => s.add(`<circle cx="110" cy="110" r="100" fill="none" stroke="#fff2c0" stroke-width="10" opacity="0.9"/>`, `<circle cx="110" cy="110" r="100" fill="none" stroke="#ffa03a" stroke-width="4"/>`));
    const shard = drawPicture("shard", 36, 36, (s) => s.add(s.shape(SvgPicture.star(18, 18, 17, 5, 4, 45), "#ffd34a", { stroke: 2, outline: "#c8501a" })));
    const smoke = drawPicture("smoke", 120, 100, (s) => {
      // Three overlapping puffs, each 0.9 times as high as wide, form one cloud that is scaled and
      // moved as a single part.
      for (const [x, y, r] of [
        [40, 60, 32],
        [76, 56, 34],
        [58, 36, 30],
      ] as const) {
        s.add(s.ellipse(x, y, r, r * 0.9, "#8a8494", { stroke: 0, shading: "radial", opacity: 0.85 }));
      }
    });
    // Six slots reuse the one shard picture, and the timelines below are mapped from this list, so
    // slot names and timelines can't drift apart.
    const shardSlots = [0, 1, 2, 3, 4, 5].map((i) => ({ name: `shard${i}`, part: "shard", opacity: 0 }));
    const shardTimelines = shardSlots.map((slot, i) => {
      // Shards fly apart 60° from each other, turned by 0.3 rad so that none moves straight along
      // an axis. The step is fixed for six: a seventh would take the same direction as the first.
      const a = (i * Math.PI) / 3 + 0.3;
      // A shard bursts to full opacity 10 units out by 0.08 s, then fades while flying to 120; the
      // last key repeats that pose up to the animation's end. Positions are rounded to whole
      // units: for i = 0 the end point (114.6, 35.5) becomes (115, 35).
      return {
        slot: slot.name,
        keys: [
          { time: 0, x: 0, y: 0, opacity: 0, rotation: 0 },
          { time: 0.08, x: 10 * Math.cos(a), y: 10 * Math.sin(a), opacity: 255, rotation: 30 },
          { time: 0.7, x: 120 * Math.cos(a), y: 120 * Math.sin(a), opacity: 0, rotation: 240 },
          { time: 1, x: 120 * Math.cos(a), y: 120 * Math.sin(a), opacity: 0, rotation: 240 },
        ].map((k) => ({ ...k, x: Math.round(k.x), y: Math.round(k.y) })),
      };
    });
    // The slots' opacity of 0 keeps the pieces hidden before the effect plays, and the last key of
    // each timeline is 0 again, so nothing stays on screen afterwards.
    return {
      name: "explosion",
      parts: [flash, fire, ring, shard, smoke],
      slots: [
        { name: "smoke", part: "smoke", opacity: 0 },
        { name: "fire", part: "fire", opacity: 0 },
        { name: "ring", part: "ring", opacity: 0 },
        ...shardSlots,
        { name: "flash", part: "flash", opacity: 0 },
      ],
      animations: {
        effect_Exp: {
          duration: 1,
          timelines: [
            { slot: "flash", keys: [{ time: 0, opacity: 255, scaleX: 0.2, scaleY: 0.2 }, { time: 0.12, opacity: 255, scaleX: 1.4, scaleY: 1.4 }, { time: 0.35, opacity: 0, scaleX: 1.8, scaleY: 1.8 }] },
            { slot: "fire", keys: [{ time: 0, opacity: 0, scaleX: 0.3, scaleY: 0.3 }, { time: 0.1, opacity: 255, scaleX: 0.8, scaleY: 0.8 }, { time: 0.45, opacity: 230, scaleX: 1.3, scaleY: 1.3 }, { time: 0.8, opacity: 0, scaleX: 1.5, scaleY: 1.5 }] },
            { slot: "ring", keys: [{ time: 0, opacity: 0, scaleX: 0.2, scaleY: 0.2 }, { time: 0.05, opacity: 255, scaleX: 0.3, scaleY: 0.3 }, { time: 0.6, opacity: 0, scaleX: 1.9, scaleY: 1.9 }] },
            { slot: "smoke", keys: [{ time: 0, opacity: 0, y: 0, scaleX: 0.6, scaleY: 0.6 }, { time: 0.35, opacity: 220, y: 20, scaleX: 1.1, scaleY: 1.1 }, { time: 1, opacity: 0, y: 80, scaleX: 1.5, scaleY: 1.5 }] },
            ...shardTimelines,
          ],
        },
      },
    };
  },

  // Unlike the explosion, this one leaves something behind: the scorch mark holds opacity 235 to
  // the last key, while embers and smoke fade to 0.
  aftermath(): SkeletonDesign {
    const scorch = drawPicture("scorch", 130, 130, (s) => {
      // The same crack path is stroked twice, broad orange below and thin pale yellow above, to
      // look like glowing fissures. Both texts have to be changed together or the bright core
      // leaves its crack.
      s.add(
        `<circle cx="65" cy="65" r="60" fill="${s.radial([
          [0, "#2a2030", 0.9],
          [0.75, "#3a3040", 0.7],
          [1, "#3a3040", 0],
        ])}"/>`,
        s.line("M65 20L58 46L72 60L60 82L66 108M58 46L36 40M72 60L98 54M60 82L38 92M72 60L84 84", "#ff8a3a", 3.5),
        s.line("M65 20L58 46L72 60L60 82L66 108M58 46L36 40M72 60L98 54M60 82L38 92M72 60L84 84", "#ffe08a", 1.4),
      );
    });
    const puff = drawPicture("puff", 70, 60, (s) => {
      // The right-hand lobe is the same grey mixed 15% toward white, #6a6474 becoming #807b89, so
      // the two halves stay distinguishable.
      s.add(s.ellipse(26, 36, 22, 20, "#6a6474", { stroke: 0, shading: "radial", opacity: 0.85 }), s.ellipse(46, 30, 22, 20, Colour.light("#6a6474", 0.15), { stroke: 0, shading: "radial", opacity: 0.85 }));
    });
    const ember = glowDisc("ember", 30, "#fff2a0", "#ff5a1a");
    // One puff's course: hidden at its x until the delay is over, up and visible within 0.3 s,
    // then drifting 10 to the right and fading at height 110. Math.min keeps the fourth key inside
    // the 2 s animation: a delay of 0.7 would put it at 2.1, past the last key. Key times stay in
    // order only for delays up to 1.7.
    const rise = (slot: string, x: number, delay: number) => ({
      slot,
      keys: [
        { time: 0, x, y: 0, opacity: 0, scaleX: 0.5, scaleY: 0.5 },
        { time: delay, x, y: 0, opacity: 0, scaleX: 0.5, scaleY: 0.5 },
        { time: delay + 0.3, x, y: 20, opacity: 220, scaleX: 0.9, scaleY: 0.9 },
        { time: Math.min(2, delay + 1.4), x: x + 10, y: 110, opacity: 0, scaleX: 1.4, scaleY: 1.4 },
        { time: 2, x: x + 10, y: 110, opacity: 0, scaleX: 1.4, scaleY: 1.4 },
      ],
    });
    // Alternates between 255 and 90 by the parity of index plus offset, and goes dark from 1.5 s
    // on. Offset 0 gives 255, 90, 255, 90, 255, 90, 0, 0; offset 1 swaps bright and dim, so the
    // second ember flares while the other two are low.
    const flicker = (slot: string, offset: number) => ({
      slot,
      keys: [0, 0.25, 0.5, 0.75, 1, 1.25, 1.5, 2].map((time, i) => ({ time, opacity: time >= 1.5 ? 0 : (i + offset) % 2 === 0 ? 255 : 90 })),
    });
    // The scorch overshoots to 1.05 at 0.2 s and settles at 1 by 0.35 s. The puffs start 0.3 s
    // apart, at 0.1, 0.4 and 0.7, so the smoke seems to keep rising from the mark.
    return {
      name: "aftermath",
      parts: [scorch, puff, ember],
      slots: [
        { name: "scorch", part: "scorch", opacity: 0 },
        { name: "ember1", part: "ember", x: -30, y: -20, opacity: 0 },
        { name: "ember2", part: "ember", x: 26, y: 10, opacity: 0 },
        { name: "ember3", part: "ember", x: 4, y: -38, opacity: 0 },
        { name: "puff1", part: "puff", opacity: 0 },
        { name: "puff2", part: "puff", opacity: 0 },
        { name: "puff3", part: "puff", opacity: 0 },
      ],
      animations: {
        dea: {
          duration: 2,
          timelines: [
            { slot: "scorch", keys: [{ time: 0, opacity: 0, scaleX: 0.6, scaleY: 0.6 }, { time: 0.2, opacity: 240, scaleX: 1.05, scaleY: 1.05 }, { time: 0.35, opacity: 235, scaleX: 1, scaleY: 1 }, { time: 2, opacity: 235, scaleX: 1, scaleY: 1 }] },
            flicker("ember1", 0),
            flicker("ember2", 1),
            flicker("ember3", 0),
            rise("puff1", -30, 0.1),
            rise("puff2", 20, 0.4),
            rise("puff3", -6, 0.7),
          ],
        },
      },
    };
  },
} as const;
