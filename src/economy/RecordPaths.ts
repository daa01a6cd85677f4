/** The parts of the prefab "record" that `Record` binds. */
export const RecordPaths = {
  boardInput: "board/input",
  menu1: "menu1",
  menu2: "menu2",
  btnSearch: "btn_search",
  panelList: "panel/list",
  panelListViewContent: "panel/list/view/content",
  panelListEmpty: "panel/list_empty",
} as const;
