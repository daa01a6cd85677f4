/** The parts of the prefab "goods" that `GoodItem` binds. */
export const GoodItemPaths = {
  txt: "txt",
  txt2: "txt2",
  editNum: "edit_num",
  head: "head",
  nick: "nick",
  seed: "seed",
  buy: "buy",
  btn: "btn",
} as const;
