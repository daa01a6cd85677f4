import type { WorldDrawData, WorldOverviewData, WorldStakeData } from "../../../content/api/records";
import { randomInt } from "node:crypto";
import type { DateTimeText } from "../../clock/DateTimeText";
import type { GameClock } from "../../clock/GameClock";
import { ApiError } from "../../http/ApiError";
import type { GameStore, RoundRecord, StoreTx } from "../../store/GameStore";
import { AssetEvent } from "../AssetEvent";
import { Ledger } from "../Ledger";
import { Money } from "../Money";
import { DrawSettlement } from "./DrawSettlement";
import { Payouts } from "./Payouts";
import { Realms } from "./Realms";
import { RoundAnswer, type RoundEntries } from "./RoundAnswer";
import type { RoundRules } from "./RoundRules";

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
export class CalamityRound {
  constructor(
    private readonly store: GameStore,
    private readonly rules: RoundRules,
    private readonly clock: GameClock,
    private readonly dates: DateTimeText,
    private readonly pick: (count: number) => number = randomInt,
  ) {}

  settleDue(): Promise<void> {
    return this.store.write(async (tx) => {
      await this.shown(tx, this.clock.now());
    });
  }

  overview(playerId: number): Promise<CalamityOverview> {
    return this.store.write(async (tx) => {
      const now = this.clock.now();
      const { round, drawn } = await this.shown(tx, now);
      const last = await tx.rounds.lastSettled("world");
      const totals = await tx.rounds.totals(round.id);
      const mine = await tx.rounds.totals(round.id, playerId);
      const [lastSums] = last ? await tx.rounds.sumsOf(playerId, [last.id]) : [];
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
      const player = await Ledger.move(tx, { playerId, currency: "lingye", delta: -cents, event: AssetEvent.CALAMITY_STAKE, at: now });
      await tx.rounds.addStake({ roundId: round.id, playerId, comboId, amount: cents, createdAt: now });
      return { lingye: Money.fromCents(player.lingye) };
    });
  }

  history(playerId: number): Promise<RoundEntries<WorldDrawData>> {
    return this.store.write(async (tx) => {
      await this.shown(tx, this.clock.now());
      const rounds = await tx.rounds.history("world", RoundAnswer.HISTORY_LIMIT);
      const sums = new Map((await tx.rounds.sumsOf(playerId, rounds.map((r) => r.id))).map((s) => [s.roundId, s]));
      return {
        list: rounds.map((round) => ({
          id: round.period,
          open_at: this.dates.format(round.openAt),
          open_res: round.result,
          open_res_name: Realms.name(round.result),
          pool: Money.fromCents(round.pool),
          reward_amount: Money.fromCents(sums.get(round.id)?.reward ?? 0),
        })),
      };
    });
  }

  /** The caller's stakes: the staked realm in `combo_id` and `crop`, and no pool or draw, which the row would show instead. */
  record(playerId: number): Promise<RoundEntries<WorldStakeData>> {
    return this.store.write(async (tx) => {
      await this.shown(tx, this.clock.now());
      const stakes = await tx.rounds.stakesOfPlayer("world", playerId, RoundAnswer.RECORD_LIMIT);
      return {
        list: stakes.map(({ stake, round }) => ({
          id: round.period,
          open_at: this.dates.format(round.openAt),
          created_at: this.dates.format(stake.createdAt),
          combo_id: stake.comboId,
          crop: { id: stake.comboId, cn_name: Realms.name(stake.comboId) },
          bet_amount: Money.fromCents(stake.amount),
          reward_amount: Money.fromCents(stake.reward),
        })),
      };
    });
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
