/** The parts of the prefab "betOpenResTip" that `BetOpenResTip` binds. */
export const BetOpenResTipPaths = {
  title: "bg/title",
  timer_close_txt: "bg/timer_close_txt",
  sunshi_txt: "bg/sunshi_txt",
  get_txt: "bg/get_txt",
  dec_1: "bg/dec_1",
  dec_2: "bg/dec_2",
  close: "bg/closebtn",
} as const;
