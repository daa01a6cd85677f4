/** The parts of the prefab "identity" (real name and face verification) that `Identity` binds. */
export const IdentityPaths = {
  tip: "lan_tip",
  name: "edit_name",
  id: "edit_id",
  mask: "mask",
  bind: "btn_bind",
  waiting: "box_waiting",
  closeWaiting: "box_waiting/btn_close",
} as const;
