/** The five realms of the calamity round, by id, with the names the result tip shows. */
export class RealmNames {
  static readonly OPEN_RES_MIN = 10001;
  static readonly OPEN_RES_MAX = 10005;

  private static readonly NAMES: Readonly<Record<number, string>> = {
    10001: "琉璃界",
    10002: "幽冥界",
    10003: "玄金界",
    10004: "青木界",
    10005: "赤炎界",
  };

  /** The realm's name; "" for an id outside 10001 to 10005 or anything not a number. */
  static nameOf(id: number): string {
    return RealmNames.NAMES[id] ?? "";
  }
}
