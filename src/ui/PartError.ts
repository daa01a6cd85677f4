/** A prefab part that a screen binds is missing: names the screen, the path and what is wrong. */
export class PartError extends Error {
  override readonly name = "PartError";
}
