import { Money } from "../Money";

/** The rows of a history or stake list, as `data.list`. */
export interface RoundEntries<Row> {
  readonly list: Row[];
}

export const RoundAnswer = {
  /** Drawn rounds listed in a history. */
  HISTORY_LIMIT: 30,
  /** Stakes listed in a player's record. */
  RECORD_LIMIT: 50,

  /** The tier the amount names, in hundredths; undefined when it names none of them. */
  tierCents(tiers: readonly number[], amount: number): number | undefined {
    const cents = Money.toCents(amount);
    return tiers.some((tier) => Money.toCents(tier) === cents) && cents / 100 === amount ? cents : undefined;
  },
} as const;
