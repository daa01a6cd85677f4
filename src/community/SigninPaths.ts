/** The parts of the prefab "signBox" (the weekly sign-in) that `Signin` binds; day cells are "list/sign1" … "list/sign7". */
export const SigninPaths = {
  list: "list",
  des: "des",
  btn: "btn",
  btnTxt: "btn/txt",
} as const;

/** The parts of one day cell under "list/signN". */
export const SignDayPaths = {
  up: "up",
  bg1: "bg1",
  bg2: "bg2",
  frame: "bg2/frame",
  icon: "icon",
  txt: "txt",
  seed: "seed",
} as const;
