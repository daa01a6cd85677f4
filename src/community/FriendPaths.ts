/** The parts of the prefab "friend" (the invitation page) that `Friend` binds. */
export const FriendPaths = {
  codeInput: "panel1/input",
  bind: "panel1/btn",
  copy: "panel2/btn",
  code: "panel2/btn/txt",
  shareCard: "panel2/btn2",
  invited: "panel3/bar/txt1",
  earned: "panel3/bar/txt2",
  list: "panel3/list",
  content: "panel3/list/view/content",
  empty: "panel3/empty",
  searchInput: "panel5/board/edit_search",
  search: "panel5/btn_search",
  result: "panel5/box_info",
  resultHead: "panel5/box_info/head",
  resultName: "panel5/box_info/lab_name",
  resultValid: "panel5/box_info/lab_valid",
} as const;
