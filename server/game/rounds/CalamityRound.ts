import type { WorldDrawData, WorldOverviewData, WorldStakeData } from "../../../content/api/records";
import { ApiError } from "../../http/ApiError";
import type { RoundRecord, StakeRecord, StoreTx } from "../../store/GameStore";
import { AssetEvent } from "../AssetEvent";
import { Money } from "../Money";
import { DrawSettlement } from "./DrawSettlement";
import { Payouts } from "./Payouts";
import { Realms } from "./Realms";
import { RoundAnswer } from "./RoundAnswer";
import { WageringRound } from "./WageringRound";

const WELCOME = "五界大劫将至，择一界守卫，沉沦之界的气运由护持者瓜分";
const ORDER_TIP = "守卫一界，开奖时沉沦之界的投入由其余四界瓜分";

export interface CalamityOverview {
  readonly data: WorldOverviewData;
  readonly current_at: string;
  readonly server_time: string;
  readonly tip: string;
  readonly open_last_res: number;
}

/** The round an answer shows: the one taking stakes, or the one just drawn while its result stands. */
interface Shown {
  readonly round: RoundRecord;
  readonly drawn: boolean;
}

/**
 * The calamity round "五界大劫": stakes on one of five realms until the open time; at the open time the
 * fallen realm is drawn (a cryptographic random pick made only then) and every stake settled in one
 * transaction, and the next round is fixed at once. The drawn round stays shown with its result for
 * `calamityResultSeconds`, so that the client's two-second polls see it, then the next round takes stakes.
 */
export class CalamityRound extends WageringRound<WorldDrawData, WorldStakeData> {
  protected readonly kind = "world";

  overview(playerId: number): Promise<CalamityOverview> {
    return this.store.write(async (tx) => {
      const now = this.clock.now();
      const { round, drawn } = await this.shown(tx, now);
      const { last, totals, mine, lastSums } = await this.standing(tx, round, playerId);
      const [shownSums] = drawn ? await tx.rounds.sumsOf(playerId, [round.id]) : [];
      const serverTime = this.dates.format(now);
      const openLastRes = last?.result ?? 0;
      const comboInfo = Object.fromEntries(
        Realms.ids().map((id) => [String(id), { name: Realms.name(id), total_amount: Money.fromCents(totals.get(id) ?? 0), my_amount: Money.fromCents(mine.get(id) ?? 0) }]),
      );
      return {
        data: {
          world_order: {
            id: round.period,
            open_at: this.dates.format(round.openAt),
            bet_set: [...this.rules.calamityTiers],
            combo: Realms.ids(),
            pool: Money.fromCents([...totals.values()].reduce((a, b) => a + b, 0)),
            open_res: drawn ? round.result : 0,
            tip: ORDER_TIP,
            loss: drawn ? Money.fromCents(mine.get(round.result) ?? 0) : 0,
            gain: Money.fromCents(shownSums?.reward ?? 0),
          },
          server_time: serverTime,
          my_bet_total: Money.fromCents([...mine.values()].reduce((a, b) => a + b, 0)),
          combo_info: comboInfo,
          open_last_res: openLastRes,
          last_bet_total: Money.fromCents(lastSums?.bet ?? 0),
          world_reward_amount: Money.fromCents(lastSums?.reward ?? 0),
        },
        current_at: serverTime,
        server_time: serverTime,
        tip: last ? CalamityRound.announcement(last) : WELCOME,
        open_last_res: openLastRes,
      };
    });
  }

  stake(playerId: number, comboId: number, amount: number): Promise<{ lingye: number }> {
    return this.store.write(async (tx) => {
      const now = this.clock.now();
      const { round, drawn } = await this.shown(tx, now);
      if (drawn) throw new ApiError("本期已开，请等待下一轮");
      if (!Realms.ids().includes(comboId)) throw new ApiError("请先选择组合档位");
      const cents = RoundAnswer.tierCents(this.rules.calamityTiers.slice(0, 4), amount);
      if (cents === undefined) throw new ApiError("请选择投入档位");
      return this.placeStake(tx, round, playerId, comboId, cents, AssetEvent.CALAMITY_STAKE, now);
    });
  }

  protected drawRow(round: RoundRecord, reward: number): WorldDrawData {
    return {
      id: round.period,
      open_at: this.dates.format(round.openAt),
      open_res: round.result,
      open_res_name: Realms.name(round.result),
      pool: Money.fromCents(round.pool),
      reward_amount: Money.fromCents(reward),
    };
  }

  /** The caller's stakes: the staked realm in `combo_id` and `crop`, and no pool or draw, which the row would show instead. */
  protected stakeRow(stake: StakeRecord, round: RoundRecord): WorldStakeData {
    return {
      id: round.period,
      open_at: this.dates.format(round.openAt),
      created_at: this.dates.format(stake.createdAt),
      combo_id: stake.comboId,
      crop: { id: stake.comboId, cn_name: Realms.name(stake.comboId) },
      bet_amount: Money.fromCents(stake.amount),
      reward_amount: Money.fromCents(stake.reward),
    };
  }

  protected drawDue(tx: StoreTx, now: number): Promise<Shown> {
    return this.shown(tx, now);
  }

  /** Draws the round whose open time has passed, fixes its successor and tells which round stands now. */
  private async shown(tx: StoreTx, now: number): Promise<Shown> {
    let latest = await tx.rounds.latest("world");
    if (!latest) latest = await this.open(tx, 1, now);
    if (now >= latest.openAt) {
      const stakes = await tx.rounds.stakesOf(latest.id);
      const realms = Realms.ids();
      const payout = Payouts.calamity(stakes, realms[this.pick(realms.length)]!, this.rules.houseCut);
      await DrawSettlement.apply(tx, latest, stakes, payout, AssetEvent.CALAMITY_REWARD);
      const resultEnds = latest.openAt + this.rules.calamityResultSeconds * 1000;
      // When the result's time went by unseen (the server stood still), the next round starts now.
      latest = await this.open(tx, latest.period + 1, Math.max(now, resultEnds));
    }
    if (now >= latest.startsAt) return { round: latest, drawn: false };
    const drawn = await tx.rounds.lastSettled("world");
    return drawn ? { round: drawn, drawn: true } : { round: latest, drawn: false };
  }

  private static announcement(round: RoundRecord): string {
    return `第${round.period}期五界大劫，<color=#FF6A6A>【${Realms.name(round.result)}】</color>沉沦`;
  }

  /** Rounds start on a whole second (the client reads the open time as a text of whole seconds), never after `from`. */
  private open(tx: StoreTx, period: number, from: number): Promise<RoundRecord> {
    const startsAt = Math.floor(from / 1000) * 1000;
    return tx.rounds.create({ kind: "world", period, startsAt, openAt: startsAt + this.rules.calamitySeconds * 1000, carryIn: 0 });
  }
}
