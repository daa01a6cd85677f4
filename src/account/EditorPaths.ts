/** The parts of the prefab "editor" (nickname and avatar change) that `Editor` binds. */
export const EditorPaths = {
  head: "head",
  input: "input",
  upload: "up_btn",
  check: "down_btn",
  note: "txt",
} as const;
