/** The parts of the round records pages ("betChosenRecord", "betCalamityRecord") that `RoundRecordPage` binds. */
export const RoundRecordPagePaths = {
  panel_1: "panel_1",
  panel_2: "panel_2",
  panelList: "panel_1/list/view/content",
  pane2List: "panel_2/list/view/content",
  panel1Empty: "panel_1/empty",
  panel2Empty: "panel_2/empty",
  menu1: "menu1",
  menu2: "menu2",
} as const;
