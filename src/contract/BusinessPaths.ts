/** The parts of the prefab "business" (the contract hub) that `Business` binds. */
export const BusinessPaths = {
  txt: "txt",
  left: "left",
  lbtn: "left/lbtn",
  lbtnTxt: "left/lbtn/txt",
  footer: "left/footer",
  footerTxt: "left/footer/txt",
  rbtn: "rbtn",
  rbtnTxt: "rbtn/txt",
  directory: "btn",
} as const;
