/** The parts of the prefab "betChosenItem" (a crop row of the fortune round) that `BetChosenItem` binds. */
export const BetChosenItemPaths = {
  item_icon: "item_icon",
  item_name: "item_name",
  touru_coin_txt: "touru_coin_txt",
  unselected: "item_type_bg/off",
  selected: "item_type_bg/on",
} as const;
