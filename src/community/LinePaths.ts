/** The parts of the prefab "line" (an invitee row) that `Line` binds. */
export const LinePaths = { nick: "nick", state: "state", num: "num" } as const;
