/*
 * Decides which drawings a crop kind gets, as plain data without any drawing code. A kind is
 * looked up by its id first and by its shape second, so a kind added to the content table still
 * gets pictures before it has an entry of its own. The result travels through CropArt, which uses
 * the produce name to pick the harvested-crop drawing and hands the whole look to the seed packet
 * and plant drawings.
 */
import type { CropKind, CropShape } from "../../../content/cropKinds";
import type { ProduceLook } from "./ProduceArt";

/** How a crop grows on its plot, which picks the drawing of its growing and ripe plant. */
export type PlantHabit = "underground" | "head" | "bush" | "vine" | "stalk" | "groundFruit" | "mushroom" | "flower" | "herb" | "spirit";

/**
 * The two choices are independent: radish and potato share the underground habit but differ in
 * produce. The produce name must be a key of ProduceArt, because CropArt calls the drawing through
 * it.
 */
export interface CropLook {
  readonly produce: ProduceLook;
  readonly habit: PlantHabit;
}

/** The drawing of each crop kind of the table; kinds not listed here are drawn after their shape. */
const BY_ID: Readonly<Record<number, CropLook>> = {
  101: { produce: "radish", habit: "underground" },
  102: { produce: "carrot", habit: "underground" },
  103: { produce: "napaCabbage", habit: "head" },
  104: { produce: "potato", habit: "underground" },
  105: { produce: "tomato", habit: "bush" },
  106: { produce: "eggplant", habit: "bush" },
  107: { produce: "cucumber", habit: "vine" },
  108: { produce: "corn", habit: "stalk" },
  109: { produce: "pumpkin", habit: "groundFruit" },
  110: { produce: "chili", habit: "bush" },
  111: { produce: "onion", habit: "underground" },
  112: { produce: "garlic", habit: "underground" },
  113: { produce: "pea", habit: "vine" },
  114: { produce: "bellPepper", habit: "bush" },
  115: { produce: "watermelon", habit: "groundFruit" },
  116: { produce: "strawberry", habit: "bush" },
  117: { produce: "grapes", habit: "vine" },
  118: { produce: "wheat", habit: "stalk" },
  119: { produce: "rice", habit: "stalk" },
  120: { produce: "peanut", habit: "underground" },
  121: { produce: "soybean", habit: "bush" },
  122: { produce: "sugarcane", habit: "stalk" },
  123: { produce: "shiitake", habit: "mushroom" },
  124: { produce: "spinach", habit: "head" },
  125: { produce: "lettuce", habit: "head" },
  126: { produce: "celery", habit: "head" },
  127: { produce: "sweetPotato", habit: "underground" },
  201: { produce: "ginseng", habit: "underground" },
  202: { produce: "lingzhi", habit: "mushroom" },
  203: { produce: "snowLotus", habit: "flower" },
  204: { produce: "heshouwu", habit: "underground" },
  205: { produce: "goji", habit: "bush" },
  206: { produce: "angelica", habit: "herb" },
  207: { produce: "astragalus", habit: "herb" },
  208: { produce: "honeysuckle", habit: "vine" },
  209: { produce: "mint", habit: "herb" },
  210: { produce: "jasmine", habit: "flower" },
  211: { produce: "peony", habit: "flower" },
  212: { produce: "lotus", habit: "flower" },
  213: { produce: "peach", habit: "bush" },
  214: { produce: "pomegranate", habit: "bush" },
  215: { produce: "blueberry", habit: "bush" },
  216: { produce: "tianma", habit: "underground" },
  301: { produce: "immortalHerb", habit: "spirit" },
  302: { produce: "rainbowFruit", habit: "spirit" },
};

/**
 * The Record over CropShape makes the compiler demand an entry for every shape, so a shape added
 * to the content needs a look here too. That completeness is what lets the lookup below end
 * without a further default.
 */
const BY_SHAPE: Readonly<Record<CropShape, CropLook>> = {
  root: { produce: "radish", habit: "underground" },
  leafy: { produce: "lettuce", habit: "head" },
  round: { produce: "tomato", habit: "bush" },
  long: { produce: "eggplant", habit: "bush" },
  pod: { produce: "pea", habit: "vine" },
  berry: { produce: "strawberry", habit: "bush" },
  grain: { produce: "wheat", habit: "stalk" },
  melon: { produce: "pumpkin", habit: "groundFruit" },
  flower: { produce: "peony", habit: "flower" },
  mushroom: { produce: "shiitake", habit: "mushroom" },
  herb: { produce: "mint", habit: "herb" },
  gem: { produce: "immortalHerb", habit: "spirit" },
};

export const CropLooks = {
  // An id entry wins whatever the kind's shape says: id 105 gives tomato on a bush. An id missing
  // from the table, say 999 with shape "melon", gives pumpkin as a groundFruit. The returned look
  // is the table's own object, shared by all callers, so it must not be changed.
  of(kind: CropKind): CropLook {
    return BY_ID[kind.id] ?? BY_SHAPE[kind.shape];
  },
} as const;
