/*
 * Draws each realm's medallion in a plain and a selected look. A small table supplies a colour and
 * a symbol function per realm, and one painter builds both looks from it, so they differ only in
 * the rim colour, the glow behind and the ring and sparkles in front. Symbol functions return
 * markup, which the painter places between the coloured disc and the gloss. All drawing uses a 100
 * by 100 space, scaled by 1.4 to the 140 pixel picture.
 */
import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

const SIZE = 140;

/**
 * What sets one realm apart: `colour` is the base from which the disc's light centre, dark edge
 * and outline are derived, and `symbol` returns the markup drawn on it.
 */
interface Realm {
  readonly colour: string;
  readonly symbol: (s: SvgPicture) => string;
}

/**
 * The five realms of the calamity round as round medallions, 140 x 140: "realm1" 琉璃 (crystal), "realm2"
 * 幽冥 (ghost fire under a moon), "realm3" 玄金 (gold ingot), "realm4" 青木 (tree), "realm5" 赤炎 (flame);
 * "realm1_sel" to "realm5_sel" are the selected looks, the same medallion in a glowing gold ring.
 */
export const RealmArt = {
  SIZE,

  // Names come from the position in realms(), so reordering that table would give pictures the
  // wrong names: its third entry, the ingot, becomes "realm3" and "realm3_sel". The plain five
  // come first, then the selected five.
  pictures(): Picture[] {
    const realms = RealmArt.realms();
    return [
      ...realms.map((realm, i) => drawPicture(`realm${i + 1}`, SIZE, SIZE, (s) => RealmArt.medallion(s, realm, false), { view: [100, 100] })),
      ...realms.map((realm, i) => drawPicture(`realm${i + 1}_sel`, SIZE, SIZE, (s) => RealmArt.medallion(s, realm, true), { view: [100, 100] })),
    ];
  },

  realms(): Realm[] {
    return [
      { colour: "#5cc8e8", symbol: RealmArt.crystal },
      { colour: "#5a3a8a", symbol: RealmArt.ghostFire },
      { colour: "#d8a030", symbol: RealmArt.ingot },
      { colour: "#3f9a4a", symbol: RealmArt.tree },
      { colour: "#e0442a", symbol: RealmArt.flame },
    ];
  },

  // The glow has radius 49 and must be added before the rim disc of radius 42, which hides its
  // middle and leaves only a halo. The ring at radius 44 falls just outside the rim and goes on
  // last, with the sparkles.
  medallion(s: SvgPicture, realm: Realm, selected: boolean): void {
    if (selected) {
      s.add(
        `<circle cx="50" cy="50" r="49" fill="${s.radial([
          [0.7, "#fff3a0", 0.9],
          [1, "#ffcf40", 0],
        ])}"/>`,
      );
    }
    const rim = selected ? "#ffd850" : "#c8ccd8";
    s.add(
      s.ellipse(50, 50, 42, 42, rim, { stroke: 2.5, shading: "radial" }),
      `<circle cx="50" cy="50" r="35" fill="${s.radial([
        [0, Colour.light(realm.colour, 0.45)],
        [0.7, realm.colour],
        [1, Colour.dark(realm.colour, 0.35)],
      ], 0.45, 0.4, 0.7)}" stroke="${Colour.dark(realm.colour, 0.4)}" stroke-width="2"/>`,
      realm.symbol(s),
      s.highlight(34, 30, 10, 4, -35, 0.45),
    );
    if (selected) {
      s.add(
        `<circle cx="50" cy="50" r="44" fill="none" stroke="#fff8c8" stroke-width="2"/>`,
        s.shape(SvgPicture.star(84, 16, 7, 2, 4, 0), "#ffffff", { stroke: 0 }),
        s.shape(SvgPicture.star(14, 80, 5, 1.5, 4, 0), "#ffffff", { stroke: 0 }),
      );
    }
  },

  crystal(s: SvgPicture): string {
    // One shard stands on y 72 around x, with height h, half width w and a tilt of `a` degrees
    // about its foot. For h = 42 the tip is at y 30 and the shoulders, at 0.7 of the height, at y
    // 42.6.
    const shard = (x: number, h: number, w: number, a: number, colour: string): string =>
      `<g transform="rotate(${a} ${x} 72)">${s.shape(SvgPicture.polygon([
        [x - w, 72],
        [x - w, 72 - h * 0.7],
        [x, 72 - h],
        [x + w, 72 - h * 0.7],
        [x + w, 72],
      ]), colour, { stroke: 1.8, outline: "#1e5a80" })}${s.line(`M${x} ${72 - h}L${x} 72`, "#ffffff", 1.2, 0.7)}</g>`;
    // The outer shards lean 20 degrees away from the centre, and the tall one comes last so that
    // it stands in front.
    return shard(36, 26, 6, -20, "#a8ecff") + shard(64, 26, 6, 20, "#a8ecff") + shard(50, 42, 8, 0, "#e4faff");
  },

  ghostFire(s: SvgPicture): string {
    // The scale `k` shrinks the outline along with the flame: at 0.6 a stroke of 1.8 becomes 1.08.
    // The moon is joined on before the wisps, so they pass in front of it.
    const wisp = (x: number, y: number, k: number): string =>
      `<g transform="translate(${x} ${y}) scale(${k})">${s.shape("M0 14C-10 14 -12 4 -6 -4C-4 2 0 2 0 -2C0 -8 4 -14 2 -20C10 -12 12 -2 10 6C8 12 4 14 0 14Z", "#6af0d0", { stroke: 1.8, outline: "#1a6a60" })}</g>`;
    return (
      `<path d="M58 22A16 16 0 1 0 70 44A12 12 0 1 1 58 22Z" fill="#f4f0c8" stroke="#8a8460" stroke-width="1.5"/>` +
      wisp(36, 60, 1) +
      wisp(56, 66, 0.8) +
      wisp(66, 56, 0.6)
    );
  },

  // The order shapes the ingot: the upper band is drawn after the dome and covers its lower part,
  // so the dome seems to rise from inside.
  ingot(s: SvgPicture): string {
    return (
      s.shape("M22 50C28 56 72 56 78 50C80 62 70 74 50 74C30 74 20 62 22 50Z", "#ffd040", { stroke: 2.2, outline: "#7a4a08" }) +
      s.ellipse(50, 48, 16, 10, "#ffe47a", { stroke: 2.2, outline: "#7a4a08" }) +
      s.shape("M18 48Q30 40 36 50Q50 56 64 50Q70 40 82 48Q72 58 50 58Q28 58 18 48Z", "#f4b830", { stroke: 2.2, outline: "#7a4a08" }) +
      s.shape(SvgPicture.star(70, 30, 6, 1.8, 4, 0), "#ffffff", { stroke: 0 })
    );
  },

  // The trunk goes first because its top at y 56 must vanish under the crown, which reaches down
  // to y 62.
  tree(s: SvgPicture): string {
    return (
      s.shape("M46 76L47 56L53 56L54 76Z", "#8a5a2a", { stroke: 2 }) +
      s.ellipse(50, 46, 20, 16, "#6fd05a", { stroke: 2, outline: "#1e5a20" }) +
      s.ellipse(38, 54, 12, 9, "#5ac04a", { stroke: 2, outline: "#1e5a20" }) +
      s.ellipse(62, 54, 12, 9, "#5ac04a", { stroke: 2, outline: "#1e5a20" }) +
      s.ellipse(50, 34, 12, 10, "#8ae070", { stroke: 2, outline: "#1e5a20" })
    );
  },

  flame(s: SvgPicture): string {
    return (
      s.shape("M50 78C34 78 28 66 32 54C34 48 38 46 38 40C44 44 44 50 46 50C46 40 50 30 58 24C58 34 66 40 68 50C72 62 66 78 50 78Z", "#ffa02a", { stroke: 2, outline: "#8a2a08" }) +
      s.shape("M50 76C42 76 40 68 42 62C44 58 46 58 48 54C50 60 54 62 56 58C60 64 60 76 50 76Z", "#ffe45a", { stroke: 0 })
    );
  },
} as const;
