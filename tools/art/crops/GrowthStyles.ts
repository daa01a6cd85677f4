import type { CropKind } from "../../../content/cropKinds";
import { Colour } from "../Colour";
import { Botany, type DrawContext } from "./Botany";
import type { ProduceLook } from "./ProduceArt";

/** The leaf a growing plant is drawn with. */
export type LeafForm = "round" | "pointed" | "narrow" | "serrated" | "lobed" | "deeplyLobed";

/** What stems are made of: green shoots, brown wood, or green tinted with the crop's colour. */
export type StemKind = "green" | "wood" | "tinted";

/** How the growing and the ripe plant of a crop look beyond its habit: leaf form, blossom colour, stem. */
export interface GrowthStyle {
  readonly leaf: LeafForm;
  readonly blossom: string;
  readonly stem: StemKind;
  /** True when the leaves take the crop's own colour rather than its leaf colour (pale pea leaves). */
  readonly cropLeaves?: true;
}

const WHITE = "#fdf6e0";

const BY_LOOK: Partial<Readonly<Record<ProduceLook, GrowthStyle>>> = {
  tomato: { leaf: "serrated", blossom: "#f6d23a", stem: "green" },
  eggplant: { leaf: "round", blossom: "#c8a0e0", stem: "tinted" },
  chili: { leaf: "narrow", blossom: WHITE, stem: "green" },
  bellPepper: { leaf: "round", blossom: WHITE, stem: "green" },
  strawberry: { leaf: "serrated", blossom: "#ffffff", stem: "green" },
  goji: { leaf: "narrow", blossom: "#8a4ab8", stem: "wood" },
  peach: { leaf: "narrow", blossom: "#f7a6b0", stem: "wood" },
  pomegranate: { leaf: "pointed", blossom: "#ef5a2e", stem: "wood" },
  blueberry: { leaf: "pointed", blossom: "#fbf4f6", stem: "wood" },
  soybean: { leaf: "pointed", blossom: "#d8c0f0", stem: "green" },
  cucumber: { leaf: "lobed", blossom: "#f3e36a", stem: "green" },
  pea: { leaf: "round", blossom: "#f2e6ff", stem: "green", cropLeaves: true },
  grapes: { leaf: "lobed", blossom: "#d8e89a", stem: "wood" },
  honeysuckle: { leaf: "pointed", blossom: "#f6e27a", stem: "green" },
  pumpkin: { leaf: "lobed", blossom: "#f6b830", stem: "green" },
  watermelon: { leaf: "deeplyLobed", blossom: "#f6e03a", stem: "green" },
  snowLotus: { leaf: "pointed", blossom: WHITE, stem: "green" },
  jasmine: { leaf: "pointed", blossom: WHITE, stem: "green" },
  peony: { leaf: "serrated", blossom: WHITE, stem: "tinted" },
  lotus: { leaf: "pointed", blossom: WHITE, stem: "green" },
};

const PLAIN: GrowthStyle = { leaf: "round", blossom: WHITE, stem: "wood" };

const BARK = "#7a5a30";

export const GrowthStyles = {
  of(look: ProduceLook): GrowthStyle {
    return BY_LOOK[look] ?? PLAIN;
  },

  /** The leaf colour of a style for this kind. */
  leafColour(style: GrowthStyle, kind: CropKind): string {
    return style.cropLeaves ? kind.colour : Botany.leafColour(kind);
  },

  /** The stem colour of a style for this kind. */
  stemColour(style: GrowthStyle, kind: CropKind): string {
    const leaf = Botany.leafColour(kind);
    if (style.stem === "wood") return BARK;
    return style.stem === "tinted" ? Colour.mix(leaf, kind.colour, 0.7) : leaf;
  },

  /** One leaf of the style, its stalk end at (x, y), about `size` long, toward `angle`. */
  leaf(form: LeafForm, c: DrawContext, x: number, y: number, size: number, angle: number, colour: string): string {
    switch (form) {
      case "round":
        return Botany.roundLeaf(c, x, y, size, angle, colour);
      case "pointed":
        return Botany.leaf(c, x, y, size * 1.05, size * 0.36, angle, colour);
      case "narrow":
        return Botany.leaf(c, x, y, size * 1.1, size * 0.22, angle, colour);
      case "serrated":
        return Botany.serratedLeaf(c, x, y, size, size * 0.4, angle, colour);
      case "lobed":
        return Botany.lobedLeaf(c, x, y, size * 1.1, 5, 0.22, angle, colour);
      case "deeplyLobed":
        return Botany.lobedLeaf(c, x, y, size * 1.15, 5, 0.6, angle, colour, 2.2);
    }
  },
} as const;
