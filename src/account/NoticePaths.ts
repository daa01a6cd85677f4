/** The parts of the prefab "notice" (the announcement) that `Notice` binds. */
export const NoticePaths = {
  list: "list",
  content: "list/view/content",
  text: "list/view/content/txt",
} as const;
