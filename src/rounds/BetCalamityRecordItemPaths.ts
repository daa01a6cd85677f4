/** The parts of the prefab "betCalamityRecordItem" (a row of the calamity records) that its row binds. */
export const BetCalamityRecordItemPaths = {
  qishu: "qishu",
  timer_txt: "timer_txt",
  item_icon: "item_icon",
  item_name: "item_name",
  jc_txt: "jc_txt",
  reward_txt: "reward_txt",
} as const;
