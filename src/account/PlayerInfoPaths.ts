/** The parts of the prefab "info" (the player's own profile) that `PlayerInfo` binds. */
export const PlayerInfoPaths = {
  bar: "bar",
  head: "bar/head",
  nick: "bar/txt",
  edit: "bar/edit",
  tel: "account/tel",
  uid: "account/uid",
  account: "account/uid/txt",
  name: "real/lab_name",
  id: "real/lab_id",
  logout: "btn",
} as const;
