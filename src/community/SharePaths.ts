/** The parts of the prefab "share" (the share card) that `Share` binds. */
export const SharePaths = {
  card: "card",
  head: "card/head",
  name: "card/name/tf",
  code: "card/tf",
  qrcode: "card/qrcode",
  quietZone: "card/plate/white",
  save: "btn",
} as const;
