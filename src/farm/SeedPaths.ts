/** The parts of the prefab "seed" that the icon cell (`Seed`) binds. */
export const SeedPaths = {
  frame: "bg",
  picture: "container",
  select: "select",
  count: "txt",
  name: "label",
} as const;
