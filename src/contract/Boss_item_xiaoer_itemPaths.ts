/** The parts of the prefab "boss_item_xiaoer_item" (one waiter row) that `Boss_item_xiaoer_item` binds. */
export const Boss_item_xiaoer_itemPaths = {
  name: "head_name",
  head: "head",
} as const;
