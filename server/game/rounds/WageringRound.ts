import { randomInt } from "node:crypto";
import type { DateTimeText } from "../../clock/DateTimeText";
import type { GameClock } from "../../clock/GameClock";
import type { GameStore, PlayerRoundSums, RoundKind, RoundRecord, StakeRecord, StoreTx } from "../../store/GameStore";
import { Ledger } from "../Ledger";
import { Money } from "../Money";
import { RoundAnswer, type RoundEntries } from "./RoundAnswer";
import type { RoundRules } from "./RoundRules";

/** What an overview shows of the round standing now, in hundredths. */
export interface Standing {
  /** The last drawn round of the kind. */
  readonly last: RoundRecord | undefined;
  /** All players' stakes by choice in the round shown. */
  readonly totals: Map<number, number>;
  /** The player's stakes by choice in the round shown. */
  readonly mine: Map<number, number>;
  /** The player's stake and reward in the last drawn round. */
  readonly lastSums: PlayerRoundSums | undefined;
}

/**
 * What the two wagering rounds share: every call first draws a round whose open time has passed (in
 * the same transaction, before anything is answered), the history of drawn rounds with the caller's
 * reward, the caller's stakes, and taking a stake. Each round says how it draws and opens its rounds,
 * and how its rows read.
 */
export abstract class WageringRound<Draw, Stake> {
  constructor(
    protected readonly store: GameStore,
    protected readonly rules: RoundRules,
    protected readonly clock: GameClock,
    protected readonly dates: DateTimeText,
    /** Picks the winner among `count` choices: a cryptographic random pick, made only at the draw. */
    protected readonly pick: (count: number) => number = randomInt,
  ) {}

  protected abstract readonly kind: RoundKind;

  /** Draws and settles the round whose open time has passed, if any, and opens its successor. */
  protected abstract drawDue(tx: StoreTx, now: number): Promise<unknown>;

  /** A history row: a drawn round and the caller's reward in it. */
  protected abstract drawRow(round: RoundRecord, reward: number): Draw;

  /** A record row: one of the caller's stakes and its round. */
  protected abstract stakeRow(stake: StakeRecord, round: RoundRecord): Stake;

  /** Draws a round whose open time has passed, even when nobody asks. */
  settleDue(): Promise<void> {
    return this.store.write(async (tx) => {
      await this.drawDue(tx, this.clock.now());
    });
  }

  history(playerId: number): Promise<RoundEntries<Draw>> {
    return this.store.write(async (tx) => {
      await this.drawDue(tx, this.clock.now());
      const rounds = await tx.rounds.history(this.kind, RoundAnswer.HISTORY_LIMIT);
      const sums = new Map((await tx.rounds.sumsOf(playerId, rounds.map((r) => r.id))).map((s) => [s.roundId, s]));
      return { list: rounds.map((round) => this.drawRow(round, sums.get(round.id)?.reward ?? 0)) };
    });
  }

  record(playerId: number): Promise<RoundEntries<Stake>> {
    return this.store.write(async (tx) => {
      await this.drawDue(tx, this.clock.now());
      const stakes = await tx.rounds.stakesOfPlayer(this.kind, playerId, RoundAnswer.RECORD_LIMIT);
      return { list: stakes.map(({ stake, round }) => this.stakeRow(stake, round)) };
    });
  }

  /** The stakes in `round`, all players' and the player's, and the player's sums in the last drawn round. */
  protected async standing(tx: StoreTx, round: RoundRecord, playerId: number): Promise<Standing> {
    const last = await tx.rounds.lastSettled(this.kind);
    const totals = await tx.rounds.totals(round.id);
    const mine = await tx.rounds.totals(round.id, playerId);
    const [lastSums] = last ? await tx.rounds.sumsOf(playerId, [last.id]) : [];
    return { last, totals, mine, lastSums };
  }

  /** Takes `cents` lingye from the player for a stake on `comboId` in `round`; yields the balance left. */
  protected async placeStake(tx: StoreTx, round: RoundRecord, playerId: number, comboId: number, cents: number, event: number, now: number): Promise<{ lingye: number }> {
    const player = await Ledger.move(tx, { playerId, currency: "lingye", delta: -cents, event, at: now });
    await tx.rounds.addStake({ roundId: round.id, playerId, comboId, amount: cents, createdAt: now });
    return { lingye: Money.fromCents(player.lingye) };
  }
}
