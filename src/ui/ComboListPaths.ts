/** The parts of a drop-down list (the layout part "comboView") that `ComboList` binds. */
export const ComboListPaths = {
  window: "window",
  list: "window/list",
  text: "bar/txt",
  bar: "bar",
  triangle: "bar/triangle",
} as const;

/** The parts of one option (the prefab "comboItem") that an owner's callback fills. */
export const ComboItemPaths = {
  txt: "txt",
  sign: "sign",
} as const;
