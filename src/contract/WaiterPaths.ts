/** The parts of the prefab "waiter" (waiter management) that `Waiter` binds. */
export const WaiterPaths = {
  input: "input",
  content: "list/view/content",
  assign: "btn",
} as const;
