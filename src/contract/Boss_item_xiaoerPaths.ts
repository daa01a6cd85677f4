/** The parts of the prefab "boss_item_xiaoer" (a merchant's waiters) that `Boss_item_xiaoer` binds. */
export const Boss_item_xiaoerPaths = {
  list: "window/list/view/content",
  close: "window/close_btn",
} as const;
