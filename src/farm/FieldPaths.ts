/** The parts of the prefab "field" that the farm screen (`Field`) binds. */
export const FieldPaths = {
  top: "top",
  container: "container",
  avatar: "top/head/avatar",
  nick: "top/head/nick",
  left_ly: "top/left_ly",
  right_ly: "top/right_ly",
  left_btn: "top/left_btn",
  right_btn: "top/right_btn",
  lingyeBar: "top/money/bar",
  xiancaoBar: "top/money/bar2",
  head: "top/head",
  deed: "top/left_ly/deed",
  give: "top/left_ly/give",
  store: "top/left_ly/store",
  exchange: "top/left_ly/exchange",
  invite: "top/right_ly/invite",
  sign: "top/right_ly/sign",
  bag: "top/right_ly/bag",
  betChosen: "top/right_ly/betChosen",
  betCalamity: "top/right_ly/betCalamity",
  setup: "top/right_ly/setup",
} as const;

/** The buttons whose presses reach the farm screen's `onClick` by node name. */
export const FIELD_MENU = ["head", "deed", "give", "store", "exchange", "invite", "sign", "bag", "betChosen", "betCalamity", "setup"] as const;
