/** The parts of the prefab "manager" (one merchant of the directory) that `BossItem` binds. */
export const BossItemPaths = {
  head: "head",
  txt: "txt",
  num: "num",
} as const;
