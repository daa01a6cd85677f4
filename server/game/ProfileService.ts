import { ApiError } from "../http/ApiError";
import type { GameStore, StoreTx } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import { AvatarUploads } from "./AvatarUploads";
import type { EconomyRules } from "./Economy";
import type { GameViews } from "./GameViews";
import { InputRules } from "./InputRules";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

const NICKNAME_RULE = "昵称长度为1至6个字符，仅支持中文、英文字母和数字";
const BAD_AVATAR = "头像地址无效";

/** Nickname and avatar: checked, and changed only when the player pays for the change. */
export class ProfileService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly views: GameViews,
    private readonly uploads: AvatarUploads,
  ) {}

  async checkNickname(playerId: number, typed: string): Promise<true> {
    await this.store.read((tx) => this.freeNickname(tx, playerId, typed));
    return true;
  }

  /**
   * Sets the nickname and the avatar for their price. The avatar is "" (none), the player's current one,
   * or a picture the player uploaded.
   */
  async update(playerId: number, typed: string, avatarAddress: string, now: number, base: string): Promise<Record<string, unknown>> {
    const avatar = avatarAddress === "" ? "" : AvatarUploads.nameIn(avatarAddress);
    if (avatar === undefined) throw new ApiError(BAD_AVATAR);
    const answer = await this.store.write(async (tx) => {
      const nickname = await this.freeNickname(tx, playerId, typed);
      const player = await tx.players.byId(playerId);
      if (avatar !== "" && avatar !== player?.avatar && (await tx.uploads.get(avatar))?.playerId !== playerId) throw new ApiError(BAD_AVATAR);
      if (player?.nickname === nickname && player.avatar === avatar) throw new ApiError("昵称和头像没有变化");
      const paid = await Ledger.move(tx, {
        playerId,
        currency: "lingye",
        delta: -Money.toCents(this.economy.updateInfoCost),
        event: AssetEvent.UPDATE_PROFILE,
        at: now,
      });
      await tx.players.update(playerId, { nickname, avatar });
      return { nickname, avatar: this.views.avatarUrl(avatar, base), lingye: Money.fromCents(paid.lingye) };
    });
    await this.uploads.prune(playerId);
    return answer;
  }

  /** The nickname in the form it is kept and compared in, when it follows the rule and no other player bears it. */
  private async freeNickname(tx: StoreTx, playerId: number, typed: string): Promise<string> {
    const nickname = InputRules.nickname(typed);
    if (nickname === undefined) throw new ApiError(NICKNAME_RULE);
    if (await tx.players.nicknameTaken(nickname, playerId)) throw new ApiError("昵称已被使用");
    return nickname;
  }
}
