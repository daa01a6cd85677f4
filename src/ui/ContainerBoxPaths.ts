/** The parts of the prefab "container" (the page window) that the page container binds. */
export const ContainerBoxPaths = {
  bg: "bg",
  clip: "clip",
  adorn: "adorn",
  title: "title",
  close: "close",
} as const;
