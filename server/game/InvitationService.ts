import type { AnswerOf } from "../../content/api/ApiEntry";
import type { Api } from "../../content/api/Api";
import type { InviteeData } from "../../content/api/records";
import { ApiError } from "../http/ApiError";
import type { GameStore, InviteeRow, StoreTx } from "../store/GameStore";
import type { DateTimeText } from "../clock/DateTimeText";
import { AssetEvent } from "./AssetEvent";
import type { EconomyRules } from "./Economy";
import type { GameViews } from "./GameViews";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

type InviteList = AnswerOf<typeof Api.inviteList>;

/** Sign-in days in a row that make an invitee valid. */
const VALID_STREAK = 3;

/** An account number as players type it: digits only. */
function accountId(text: string): number {
  const trimmed = text.trim();
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Invitations: a player binds an inviter once by the inviter's account; the inviter earns a share of
 * the invitee's harvest income in `lingye`; an invitee who signs in three days in a row after binding
 * becomes a valid invitee for good.
 */
export class InvitationService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly views: GameViews,
    private readonly dates: DateTimeText,
  ) {}

  bind(playerId: number, code: string, now: number): Promise<true> {
    return this.store.write(async (tx) => {
      const inviterId = accountId(code);
      const inviter = inviterId === 0 ? undefined : await tx.players.byId(inviterId);
      if (!inviter) throw new ApiError("邀请码不存在");
      if (inviter.id === playerId) throw new ApiError("不能绑定自己的邀请码");
      if (await tx.invitations.inviterOf(playerId)) throw new ApiError("您已绑定过邀请人");
      if ((await tx.invitations.inviterOf(inviter.id))?.inviterId === playerId) throw new ApiError("不能绑定自己邀请的好友");
      await tx.invitations.bind(playerId, inviter.id, now);
      return true as const;
    });
  }

  /** A page of the caller's invitees, latest first, with the totals over all of them. */
  list(playerId: number, page: number, limit: number, base: string): Promise<InviteList> {
    return this.store.read(async (tx) => {
      const totals = await tx.invitations.totalsOf(playerId);
      const rows = await tx.invitations.inviteesOf(playerId, (page - 1) * limit, limit);
      return {
        invite_num: totals.count,
        invite_xiancao_num: Money.fromCents(totals.extraLingye),
        data: rows.map((row) => this.invitee(row, base)),
      };
    });
  }

  /** The caller's invitee whose account is `account`, as a list of none or one. */
  lookUp(playerId: number, account: string, base: string): Promise<InviteList> {
    return this.store.read(async (tx) => {
      const id = accountId(account);
      const row = id === 0 ? undefined : await tx.invitations.invitee(playerId, id);
      return { data: row ? [this.invitee(row, base)] : [] };
    });
  }

  /** Pays the inviter of `inviteeId` their share of a harvest's `lingye`, inside the harvest's transaction. */
  async rewardHarvest(tx: StoreTx, inviteeId: number, income: number, now: number): Promise<void> {
    const invitation = await tx.invitations.inviterOf(inviteeId);
    if (!invitation) return;
    const reward = Math.floor((income * this.economy.inviteRewardPercent) / 100);
    if (reward <= 0) return;
    await Ledger.move(tx, { playerId: invitation.inviterId, currency: "lingye", delta: reward, event: AssetEvent.INVITE_REWARD, at: now, source: inviteeId });
    await tx.invitations.addExtra(inviteeId, reward);
  }

  /** After a sign-in: an invitee who signed the last three days, all after binding, becomes valid. */
  async checkStreak(tx: StoreTx, playerId: number, now: number): Promise<void> {
    const invitation = await tx.invitations.inviterOf(playerId);
    if (!invitation || invitation.valid) return;
    const days = Array.from({ length: VALID_STREAK }, (_, back) => this.dates.dayFrom(now, -back));
    const sinceBinding = days.filter((day) => day >= this.dates.day(invitation.boundAt));
    if (sinceBinding.length < VALID_STREAK) return;
    if ((await tx.signs.signedAmong(playerId, days)).length === VALID_STREAK) await tx.invitations.markValid(playerId);
  }

  private invitee(row: InviteeRow, base: string): InviteeData {
    return {
      nickname: row.player.nickname,
      avatar: this.views.avatarUrl(row.player.avatar, base),
      is_valid: row.invitation.valid ? 1 : 0,
      extra_lingye: Money.fromCents(row.invitation.extraLingye),
    };
  }
}
