/** The parts of the prefab "money" that the currency bar (`Money`) binds. */
export const MoneyPaths = {
  bar: "bar",
  bg: "bar/bg",
  icon: "bar/icon",
  amount: "bar/txt",
  add: "bar/btn",
  bar2: "bar2",
  bg2: "bar2/bg",
  icon2: "bar2/icon",
  amount2: "bar2/txt",
} as const;
