/** The parts of the prefab "boss" (the merchant directory) that `Boss` binds. */
export const BossPaths = {
  content: "list/view/content",
  empty: "empty",
} as const;
