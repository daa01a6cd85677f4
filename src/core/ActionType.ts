/** Kinds of confirmed action that the game controller carries out once the player confirms. */
export class ActionType {
  static readonly UNLOCK = "unlock";
  static readonly UPGADE = "upgade";
  static readonly REMOVE = "remove";
  static readonly PLAYAD = "playAD";
  static readonly EDIT = "edit";
}
