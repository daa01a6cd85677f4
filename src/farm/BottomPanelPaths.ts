/** The parts of the prefab "seedList" that the planting panel (`BottomPanel`) binds. */
export const BottomPanelPaths = {
  bg: "bg",
  list: "container",
  title: "brond/title",
  estimate: "brond/tf",
  days: "brond/txt",
  plant: "okBtn",
  upgrade: "upgadeBtn",
  upgradeLabel: "upgadeBtn/Label",
} as const;
