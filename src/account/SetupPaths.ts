/** The parts of the prefab "setup" (the settings switches) that `Setup` binds. */
export const SetupPaths = {
  music: "board/mbtn",
  effects: "board/ebtn",
} as const;
