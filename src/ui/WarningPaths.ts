/** The parts of the prefab "box" that the confirmation box (`Warning`) binds. */
export const WarningPaths = {
  info: "info",
  background: "bottom/bg",
  bottom: "bottom",
  icon: "bottom/icon",
  title: "bottom/title",
  text: "bottom/text",
  des: "bottom/footer/des",
  box: "bottom/box",
  footer: "bottom/footer/rect",
  cancel: "bottom/cancel_btn",
  confirm: "bottom/confirm_btn",
  confirmText: "bottom/confirm_btn/txt",
} as const;
