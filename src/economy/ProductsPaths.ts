/** The parts of the prefab "products" that `Products` binds. */
export const ProductsPaths = {
  downContainerInput: "down/container/input",
  downContainerCount: "down/container/count",
  downContainerTf1: "down/container/tf1",
  downContainerTf2: "down/container/tf2",
  btn: "btn",
  upList: "up/list",
  upListEmpty: "up/list_empty",
  downHint: "down/hint",
  upListViewContent: "up/list/view/content",
  downContainer: "down/container",
  downContainerSeed: "down/container/seed",
} as const;
