/** The parts of the prefab "betChosenRecordItem" (a row of the fortune records) that its row binds. */
export const BetChosenRecordItemPaths = {
  timer_txt: "timer_txt",
  item_icon: "item_icon",
  item_name: "item_name",
  jc_txt: "jc_txt",
  reward_txt: "reward_txt",
} as const;
