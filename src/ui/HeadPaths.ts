/** The parts of an avatar view (the layout part "headView") that `Head` binds. */
export const HeadPaths = {
  ring: "bg1",
  card: "bg2",
  placeholder: "none",
  mask: "mask",
  picture: "mask/img",
} as const;
