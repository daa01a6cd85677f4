/**
 * The gesture events' names as `Interactive` sends them on its node. A module of names only: it adds
 * nothing at run time beyond `CEvent`'s own constants.
 */
export type InterGesture = "press" | "stay" | "release" | "click";
