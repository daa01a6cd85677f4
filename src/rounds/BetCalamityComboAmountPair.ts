import type { Label } from "../engine/text/Label";

/** The two amounts on one realm picture: all players' stake on the realm, and the player's own. */
export class BetCalamityComboAmountPair {
  total_amount_txt: Label | null = null;
  my_amount_txt: Label | null = null;

  static of(total: Label | null, mine: Label | null): BetCalamityComboAmountPair {
    const pair = new BetCalamityComboAmountPair();
    pair.total_amount_txt = total;
    pair.my_amount_txt = mine;
    return pair;
  }

  show(total: string, mine: string): void {
    if (this.total_amount_txt) this.total_amount_txt.text = total;
    if (this.my_amount_txt) this.my_amount_txt.text = mine;
  }
}
