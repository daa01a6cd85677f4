/** The parts of the prefab "update" that the forced-update screen (`Update`) binds. */
export const UpdatePaths = {
  url: "panel/lab_url",
  version: "panel/version/lab_version",
  go: "panel/btn_go",
} as const;
