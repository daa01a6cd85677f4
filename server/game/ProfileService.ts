import { ApiError } from "../http/ApiError";
import type { GameStore, StoreTx } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import type { AvatarUploads } from "./AvatarUploads";
import type { EconomyRules } from "./Economy";
import type { GameViews } from "./GameViews";
import { InputRules } from "./InputRules";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

const NICKNAME_RULE = "昵称长度为1至6个字符，仅支持中文、英文字母和数字";

/** Nickname and avatar: checked, and changed only when the player pays for the change. */
export class ProfileService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly views: GameViews,
    private readonly uploads: AvatarUploads,
  ) {}

  async checkNickname(playerId: number, nickname: string): Promise<true> {
    await this.store.read((tx) => this.checkFree(tx, playerId, nickname));
    return true;
  }

  async update(playerId: number, nickname: string, avatarAddress: string, now: number, base: string): Promise<Record<string, unknown>> {
    const avatar = avatarAddress === "" ? "" : await this.uploads.nameOf(avatarAddress);
    if (avatar === undefined) throw new ApiError("头像地址无效");
    return this.store.write(async (tx) => {
      await this.checkFree(tx, playerId, nickname);
      const player = await tx.players.byId(playerId);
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
  }

  private async checkFree(tx: StoreTx, playerId: number, nickname: string): Promise<void> {
    if (!InputRules.isNickname(nickname)) throw new ApiError(NICKNAME_RULE);
    if (await tx.players.nicknameTaken(nickname, playerId)) throw new ApiError("昵称已被使用");
  }
}
