/** The parts of the launch scene's "Canvas" that the loading screen (`Loading`) binds. */
export const LoadingPaths = {
  bg: "bg",
  txt: "txt",
  bar: "bar",
  icon: "bar/icon",
} as const;
