/** The parts of the prefab "witem" (one waiter slot) that `WaiterItem` binds. */
export const WaiterItemPaths = {
  head: "head",
  txt: "txt",
  dismiss: "btn",
} as const;
