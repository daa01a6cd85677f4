/*
 * Builds the round menu buttons, each a shared badge with its own symbol on top. A table pairs
 * picture names with symbol functions, and a single callback turns every row into a picture by
 * adding the badge first and the symbol's markup second. Symbols are drawn in a 100 by 100 space
 * centred on (50,50) and scaled to 88 pixels, so a stroke of 3 ends up about 2.6 pixels wide.
 */
import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

const SIZE = 88;

/**
 * A symbol returns its markup and leaves the adding to the caller. The table stores these
 * functions detached from MenuIconArt, so a symbol must not rely on `this`.
 */
type Symbol = (s: SvgPicture) => string;

/** Round badge buttons of the farm's two fold-out menus, one symbol each; captions come from the layout. */
export const MenuIconArt = {
  SIZE,

  pictures(): Picture[] {
    const symbols: ReadonlyArray<readonly [string, Symbol]> = [
      ["menu_deed", MenuIconArt.scroll],
      ["menu_give", MenuIconArt.gift],
      ["menu_store", MenuIconArt.stall],
      ["menu_exchange", MenuIconArt.cycle],
      ["menu_invite", MenuIconArt.envelope],
      ["menu_sign", MenuIconArt.calendar],
      ["menu_bag", MenuIconArt.backpack],
      ["menu_betChosen", MenuIconArt.luckyStar],
      ["menu_betCalamity", MenuIconArt.storm],
      ["menu_setup", MenuIconArt.gear],
      ["menu_more", MenuIconArt.grid],
      ["menu_fold", MenuIconArt.chevron],
    ];
    return symbols.map(([name, symbol]) =>
      drawPicture(name, SIZE, SIZE, (s) => {
        // SVG paints in document order, so the badge has to be added before the symbol or its
        // discs would cover it.
        MenuIconArt.badge(s);
        s.add(symbol(s));
      }, { view: [100, 100] }),
    );
  },

  // The shadow disc has the rim's radius of 46 but sits 3 units lower, so it shows only along the
  // bottom and ends at y 99, just inside the 100 unit view. The cream disc of radius 38 leaves a
  // wooden rim 8 units wide.
  badge(s: SvgPicture): void {
    s.add(
      s.ellipse(50, 53, 46, 46, "#6a3f1c", { stroke: 0, shading: "flat", opacity: 0.4 }),
      s.ellipse(50, 50, 46, 46, "#c98a4a", { stroke: 3 }),
      s.ellipse(50, 50, 38, 38, "#fff3d6", { stroke: 2.5, outline: "#9a6230", shading: "radial" }),
    );
  },

  scroll(s: SvgPicture): string {
    return (
      s.shape("M30 30H70V72H30Z", "#f6e2b0", { stroke: 3 }) +
      s.ellipse(50, 28, 24, 6, "#d8a860", { stroke: 3 }) +
      s.ellipse(50, 74, 24, 6, "#d8a860", { stroke: 3 }) +
      s.line("M38 42H62M38 50H62M38 58H54", "#a07a4a", 3) +
      s.ellipse(62, 62, 8, 8, "#e0403a", { stroke: 2.5, shading: "radial" })
    );
  },

  // The two bow loops mirror each other about x 50: 40 answers to 60, 28 to 72 and 34 to 66. An
  // edit to one needs the same edit in the other.
  gift(s: SvgPicture): string {
    return (
      s.shape(SvgPicture.roundRect(28, 46, 44, 30, 4), "#e8504a", { stroke: 3 }) +
      s.shape(SvgPicture.roundRect(24, 36, 52, 12, 4), "#f06a5a", { stroke: 3 }) +
      s.shape("M46 36H54V76H46Z", "#ffd34a", { stroke: 2.5 }) +
      s.shape("M50 36C40 24 28 28 34 36Z", "#ffd34a", { stroke: 2.5 }) +
      s.shape("M50 36C60 24 72 28 66 36Z", "#ffd34a", { stroke: 2.5 })
    );
  },

  stall(s: SvgPicture): string {
    let awning = "";
    // Five strips of 10.4 units span x 24 to 76, and even ones are red, so both ends are red. Each
    // lower edge curves from y 44 down to 47 at its middle, which is why the awning is joined on
    // last: it hangs over the top of the stall at y 44.
    for (let i = 0; i < 5; i += 1) awning += s.shape(`M${24 + i * 10.4} 30H${34.4 + i * 10.4}L${34.4 + i * 10.4} 44Q${29.2 + i * 10.4} 50 ${24 + i * 10.4} 44Z`, i % 2 === 0 ? "#e8504a" : "#ffffff", { stroke: 2 });
    return (
      s.shape(SvgPicture.roundRect(28, 44, 44, 30, 3), "#c98a4a", { stroke: 3 }) +
      s.shape(SvgPicture.roundRect(34, 54, 32, 12, 3), "#7dbb45", { stroke: 2 }) +
      s.ellipse(42, 54, 5, 5, "#f05a3a", { stroke: 1.6 }) +
      s.ellipse(56, 54, 5, 5, "#ffc43a", { stroke: 1.6 }) +
      awning
    );
  },

  // The green arrow is the blue one turned by half a circle about (50,50): each point (x, y)
  // becomes (100 - x, 100 - y), as (30,46) becomes (70,54).
  cycle(s: SvgPicture): string {
    return (
      s.line("M30 46A20 20 0 0 1 66 36", "#3a9be6", 7) +
      s.shape("M62 26L74 38L58 42Z", "#3a9be6", { stroke: 2 }) +
      s.line("M70 54A20 20 0 0 1 34 64", "#54c040", 7) +
      s.shape("M38 74L26 62L42 58Z", "#54c040", { stroke: 2 }) +
      s.ellipse(50, 50, 10, 10, "#f2b230", { stroke: 2.5, shading: "radial" })
    );
  },

  envelope(s: SvgPicture): string {
    return (
      s.shape(SvgPicture.roundRect(24, 34, 52, 36, 4), "#ffffff", { stroke: 3, outline: "#8a6a4a" }) +
      s.line("M26 36L50 56L74 36", "#8a6a4a", 3) +
      s.shape("M50 50C44 42 36 46 40 52L50 60L60 52C64 46 56 42 50 50Z", "#ff5a7a", { stroke: 2 })
    );
  },

  calendar(s: SvgPicture): string {
    return (
      s.shape(SvgPicture.roundRect(26, 30, 48, 44, 6), "#ffffff", { stroke: 3, outline: "#8a6a4a" }) +
      s.shape("M26 36C26 32 29 30 32 30H68C71 30 74 32 74 36V42H26Z", "#e8504a", { stroke: 3 }) +
      s.line("M36 26V34M64 26V34", "#6a4a2a", 4) +
      s.line("M38 58L46 65L62 50", "#44bd45", 6)
    );
  },

  // The handle comes first so that the bag, whose top is at y 32, covers its ends at y 34.
  backpack(s: SvgPicture): string {
    return (
      s.line("M40 34Q40 22 50 22Q60 22 60 34", "#7a4a22", 4) +
      s.shape(SvgPicture.roundRect(28, 32, 44, 44, 12), "#c7843c", { stroke: 3 }) +
      s.shape(SvgPicture.roundRect(34, 52, 32, 18, 6), "#a86a2c", { stroke: 2.5 }) +
      s.shape("M28 44Q50 52 72 44V40Q50 48 28 40Z", "#8a5420", { stroke: 2 }) +
      s.ellipse(50, 46, 4, 4, "#ffd34a", { stroke: 1.6 })
    );
  },

  luckyStar(s: SvgPicture): string {
    return (
      s.shape(SvgPicture.star(50, 52, 26, 11, 5), "#ffc93a", { stroke: 3, shading: "radial" }) +
      s.ellipse(44, 52, 2.5, 3.5, "#6a3a12", { stroke: 0, shading: "flat" }) +
      s.ellipse(56, 52, 2.5, 3.5, "#6a3a12", { stroke: 0, shading: "flat" }) +
      s.line("M45 60Q50 64 55 60", "#6a3a12", 2.2) +
      s.shape(SvgPicture.star(74, 28, 8, 2.5, 4, 0), "#fff6a0", { stroke: 1.2 }) +
      s.shape(SvgPicture.star(26, 30, 6, 2, 4, 0), "#fff6a0", { stroke: 1.2 })
    );
  },

  // The last ellipse has no outline and lies over the places where the puffs and the bar meet,
  // hiding outlines there so that they read as one cloud. The bolt follows it to stay in front.
  storm(s: SvgPicture): string {
    return (
      s.ellipse(38, 42, 14, 12, "#7a6aa8", { stroke: 3 }) +
      s.ellipse(60, 38, 16, 15, "#8a7ab8", { stroke: 3 }) +
      s.shape(SvgPicture.roundRect(24, 40, 54, 16, 8), "#7a6aa8", { stroke: 3 }) +
      s.ellipse(50, 44, 24, 9, "#7a6aa8", { stroke: 0, shading: "flat" }) +
      s.shape("M52 52L40 68H50L44 82L64 62H54L60 52Z", "#ffe04a", { stroke: 2.5, outline: "#b06a10" })
    );
  },

  gear(s: SvgPicture): string {
    // The 21 given here is also the radius of the disc drawn over the star, so the points stick
    // out as teeth. Change the two together.
    const teeth = SvgPicture.star(50, 50, 28, 21, 8, -90);
    return (
      `<path d="${teeth}" fill="${s.fill("#8a96a8")}" stroke="${Colour.outline("#8a96a8")}" stroke-width="6" stroke-linejoin="round"/>` +
      s.ellipse(50, 50, 21, 21, "#a8b2c2", { stroke: 3, shading: "radial" }) +
      s.ellipse(50, 50, 8, 8, "#fff3d6", { stroke: 3, outline: "#5a6478", shading: "flat" })
    );
  },

  grid(s: SvgPicture): string {
    const colours = ["#54c040", "#f59b1c", "#3a9be6", "#e8584c"];
    // The index gives the column by remainder and the row by division: i = 3 lands at column 1,
    // row 1, which is (52,52). Tiles of 18 at a step of 22 leave gaps of 4 and fill 30 to 70,
    // centred in the badge.
    return colours
      .map((colour, i) => s.shape(SvgPicture.roundRect(30 + (i % 2) * 22, 30 + Math.floor(i / 2) * 22, 18, 18, 5), colour, { stroke: 2.5 }))
      .join("");
  },

  // The same path is stroked 12 wide and then 6 wide, leaving a dark edge of 3 units on each side.
  chevron(s: SvgPicture): string {
    return s.line("M32 58L50 40L68 58", "#7a4a22", 12) + s.line("M32 58L50 40L68 58", "#ffb43a", 6);
  },
} as const;
