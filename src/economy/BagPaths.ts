/** The parts of the prefab "bag" that `Bag` binds. */
export const BagPaths = {
  topTxt: "top/txt",
  bottomTxt: "bottom/txt",
  down: "down",
  list: "list",
  listEmpty: "list_empty",
  listViewContent: "list/view/content",
  bottom: "bottom",
  bottomSeed: "bottom/seed",
} as const;
