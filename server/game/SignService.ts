/*
 * Tracks a player's videos and sign-in per calendar day and pays the reward found by weekday in
 * the week's table. Watching raises the day's count up to the required number, which then opens
 * signing. Signing marks the day, grants currency or backpack items, and lets the invitation
 * service check the streak, all in one store write.
 */
import type { SignDayData } from "../../content/api/records";
import { ApiError } from "../http/ApiError";
import type { DateTimeText } from "../clock/DateTimeText";
import type { GameStore, StoreTx } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import type { EconomyRules, SignReward } from "./Economy";
import type { InvitationService } from "./InvitationService";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

export interface SignProgress {
  readonly sign_ad_num: number;
  readonly sign_need_ad_num: number;
}

/**
 * The weekly sign-in: each day the player watches the day's videos, then signs in once for the day's
 * reward of the week's table. A second sign-in on a signed day succeeds without a second reward.
 */
export class SignService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly dates: DateTimeText,
    private readonly invitations: InvitationService,
  ) {}

  /** Monday to Sunday of the current week, with today and the signed days marked. */
  week(playerId: number, now: number): Promise<{ list: SignDayData[]; ad_limit_time: number }> {
    return this.store.read(async (tx) => {
      const today = this.dates.weekday(now);
      // Weekdays run from 1 for Monday, so the offset reaches back to Monday and on to Sunday: on
      // a Wednesday (3) index 0 gives -2 and index 6 gives +4.
      const days = this.economy.signRewards.map((_, index) => this.dates.dayFrom(now, index + 1 - today));
      const signed = new Set(await tx.signs.signedAmong(playerId, days));
      return {
        list: this.economy.signRewards.map((reward, index) => ({
          week: index + 1,
          is_today: index + 1 === today ? 1 : 0,
          is_sign: signed.has(days[index]!) ? 1 : 0,
          reward_type: reward.type,
          reward_num: reward.num,
          reward_id: reward.id,
        })),
        ad_limit_time: this.economy.adLimitSeconds,
      };
    });
  }

  private async progress(tx: StoreTx, playerId: number, now: number): Promise<SignProgress> {
    const day = await tx.signs.dayOf(playerId, this.dates.day(now));
    return { sign_ad_num: day.ads, sign_need_ad_num: this.economy.signNeedAdNum };
  }

  /** Counts one watched video towards today's sign-in. */
  watched(playerId: number, now: number): Promise<SignProgress> {
    return this.store.write(async (tx) => {
      const day = this.dates.day(now);
      // Videos past the required number are refused, not counted: with 3 needed, the fourth call
      // throws.
      if ((await tx.signs.dayOf(playerId, day)).ads >= this.economy.signNeedAdNum) throw new ApiError("今日视频已看完，请签到");
      await tx.signs.addAd(playerId, day);
      // Reads the day again inside the same transaction, so the answer includes the video just
      // added.
      return this.progress(tx, playerId, now);
    });
  }

  /** Signs today in and grants today's reward, once. */
  sign(playerId: number, now: number): Promise<{ lingye: number; xiancao: number }> {
    return this.store.write(async (tx) => {
      const day = await tx.signs.dayOf(playerId, this.dates.day(now));
      if (day.ads < this.economy.signNeedAdNum) throw new ApiError("请先观看视频");
      // On a day already signed, marking, reward and streak check are all skipped and only the
      // balances are returned.
      if (!day.signed) {
        await tx.signs.markSigned(playerId, day.day);
        // The table starts at index 0 for Monday, so it needs an entry for each of the seven
        // weekdays.
        await this.grant(tx, playerId, this.economy.signRewards[this.dates.weekday(now) - 1]!, now);
        await this.invitations.checkStreak(tx, playerId, now);
      }
      // Must follow the grant, or the balances would lack today's reward.
      const player = await tx.players.byId(playerId);
      if (!player) throw new ApiError("用户不存在");
      return { lingye: Money.fromCents(player.lingye), xiancao: Money.fromCents(player.xiancao) };
    });
  }

  /**
   * Types 1 and 2 credit lingye or xiancao, with `num` as a currency amount turned into
   * hundredths. Other types put `num` pieces of `reward.id` in the backpack: type 3 as seeds
   * (backpack type 1), the rest as crops (backpack type 2).
   */
  private async grant(tx: StoreTx, playerId: number, reward: SignReward, now: number): Promise<void> {
    if (reward.type === 1 || reward.type === 2) {
      const currency = reward.type === 1 ? "lingye" : "xiancao";
      await Ledger.move(tx, { playerId, currency, delta: Money.toCents(reward.num), event: AssetEvent.SIGN_REWARD, at: now });
      return;
    }
    await tx.backpack.add(playerId, reward.id, reward.type === 3 ? 1 : 2, reward.num);
  }
}
