import type { LuckDrawData, LuckOverviewData, LuckStakeData } from "../../../content/api/records";
import { cropKind } from "../../../content/cropKinds";
import { ApiError } from "../../http/ApiError";
import type { RoundRecord, StakeRecord, StoreTx } from "../../store/GameStore";
import { AssetEvent } from "../AssetEvent";
import { Money } from "../Money";
import { DrawSettlement } from "./DrawSettlement";
import { Payouts } from "./Payouts";
import { RoundAnswer } from "./RoundAnswer";
import { WageringRound } from "./WageringRound";

const WELCOME = "气运之子已开启，选择作物祈福，开奖时瓜分气运值";
const ORDER_TIP = "选择一种作物祈福守卫，开奖时押中者瓜分总福气";
/** Stakes in the first moments of a round are refused: the player meant the round just drawn. */
const LATE_MESSAGE = "正在开奖，无法投入";

export interface FortuneOverview {
  readonly data: LuckOverviewData;
  readonly current_at: string;
  readonly tip: string;
  readonly open_last_res: number;
}

/**
 * The fortune round "气运之子": rounds follow one another without a gap, their open times on whole
 * multiples of `fortuneSeconds` of the game clock. The first call at or after an open time draws the
 * winning crop kind (a cryptographic random pick made only then), settles every stake of the round in
 * the same transaction and opens the next round before anything is answered, so an answer never shows
 * a passed open time.
 */
export class FortuneRound extends WageringRound<LuckDrawData, LuckStakeData> {
  protected readonly kind = "luck";

  overview(playerId: number): Promise<FortuneOverview> {
    return this.store.write(async (tx) => {
      const now = this.clock.now();
      const round = await this.current(tx, now);
      const { last, totals, mine, lastSums } = await this.standing(tx, round, playerId);
      const staked = [...totals.values()].reduce((a, b) => a + b, 0);
      const openLastRes = last?.result ?? 0;
      return {
        data: {
          luck_order: {
            id: round.period,
            open_at: this.dates.format(round.openAt),
            bet_set: [...this.rules.fortuneTiers],
            tip: ORDER_TIP,
          },
          pool_display: Money.fromCents(staked + round.carryIn),
          my_bet_total: Money.fromCents([...mine.values()].reduce((a, b) => a + b, 0)),
          crops: this.rules.fortuneCrops.map((id) => ({ id, cn_name: cropKind(id)?.cn_name ?? "", total_amount: Money.fromCents(totals.get(id) ?? 0) })),
          open_last_res: openLastRes,
          last_bet_total: Money.fromCents(lastSums?.bet ?? 0),
          luck_reward_amount: Money.fromCents(lastSums?.reward ?? 0),
        },
        current_at: this.dates.format(now),
        tip: last ? FortuneRound.announcement(last) : WELCOME,
        open_last_res: openLastRes,
      };
    });
  }

  stake(playerId: number, comboId: number, amount: number): Promise<{ lingye: number }> {
    return this.store.write(async (tx) => {
      const now = this.clock.now();
      const round = await this.current(tx, now);
      if (round.period > 1 && now < round.startsAt + this.rules.fortuneGraceSeconds * 1000) throw new ApiError(LATE_MESSAGE);
      if (!this.rules.fortuneCrops.includes(comboId)) throw new ApiError("请先选择作物");
      const cents = RoundAnswer.tierCents(this.rules.fortuneTiers.slice(0, 3), amount);
      if (cents === undefined) throw new ApiError("请选择投入档位");
      return this.placeStake(tx, round, playerId, comboId, cents, AssetEvent.FORTUNE_STAKE, now);
    });
  }

  protected drawRow(round: RoundRecord, reward: number): LuckDrawData {
    return {
      id: round.period,
      open_at: this.dates.format(round.openAt),
      crop: { id: round.result, cn_name: cropKind(round.result)?.cn_name ?? "" },
      pool: Money.fromCents(round.pool),
      reward_amount: Money.fromCents(reward),
    };
  }

  /** The caller's stakes: no pool, so that the row shows the amount staked. */
  protected stakeRow(stake: StakeRecord): LuckStakeData {
    return {
      id: stake.id,
      created_at: this.dates.format(stake.createdAt),
      crop: { id: stake.comboId, cn_name: cropKind(stake.comboId)?.cn_name ?? "" },
      bet_amount: Money.fromCents(stake.amount),
      reward_amount: Money.fromCents(stake.reward),
    };
  }

  protected drawDue(tx: StoreTx, now: number): Promise<RoundRecord> {
    return this.current(tx, now);
  }

  /** The round taking stakes now: draws the one whose open time has passed and opens its successor. */
  private async current(tx: StoreTx, now: number): Promise<RoundRecord> {
    const latest = await tx.rounds.latest("luck");
    if (!latest) return tx.rounds.create({ kind: "luck", period: 1, startsAt: now, openAt: this.nextOpenAfter(now), carryIn: 0 });
    if (now < latest.openAt) return latest;
    const stakes = await tx.rounds.stakesOf(latest.id);
    const result = this.rules.fortuneCrops[this.pick(this.rules.fortuneCrops.length)]!;
    const payout = Payouts.fortune(stakes, result, latest.carryIn, this.rules.houseCut);
    await DrawSettlement.apply(tx, latest, stakes, payout, AssetEvent.FORTUNE_REWARD);
    // Open times missed while the server stood still get no rounds of their own.
    return tx.rounds.create({ kind: "luck", period: latest.period + 1, startsAt: latest.openAt, openAt: this.nextOpenAfter(now), carryIn: payout.carryOut });
  }

  private nextOpenAfter(now: number): number {
    const period = this.rules.fortuneSeconds * 1000;
    return (Math.floor(now / period) + 1) * period;
  }

  private static announcement(round: RoundRecord): string {
    const name = cropKind(round.result)?.cn_name ?? "";
    return `恭喜本轮气运之子为<color=#FFF58B>【${name}】</color>，共${round.winners}名玩家瓜分${Money.fromCents(round.paid)}灵液`;
  }
}
