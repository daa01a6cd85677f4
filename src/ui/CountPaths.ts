/** The parts of a number stepper (the layout part "countView") that `Count` binds. */
export const CountPaths = {
  txt: "txt",
  lbtn: "lbtn",
  rbtn: "rbtn",
} as const;
