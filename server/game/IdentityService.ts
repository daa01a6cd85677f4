import { randomBytes } from "node:crypto";
import { ApiError } from "../http/ApiError";
import type { GameStore } from "../store/GameStore";
import type { EconomyRules } from "./Economy";
import { InputRules } from "./InputRules";

/**
 * Real name and face verification. The development server has no face-verification provider: an order
 * it issued counts as passed when the host reports it back.
 */
export class IdentityService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
  ) {}

  register(playerId: number, userName: string, idNumberText: string): Promise<{ user_name: string; id_number: string }> {
    return this.store.write(async (tx) => {
      const player = await tx.players.byId(playerId);
      if (player && player.userName !== "" && player.idNumber !== "") throw new ApiError("已完成实名认证");
      if (!InputRules.isRealName(userName)) throw new ApiError("请输入真实姓名");
      const idNumber = InputRules.idNumber(idNumberText);
      if (!idNumber) throw new ApiError("身份证号格式不正确");
      await tx.players.update(playerId, { userName, idNumber });
      return { user_name: userName, id_number: idNumber };
    });
  }

  faceOrder(playerId: number, now: number): Promise<{ agreementNo: string }> {
    return this.store.write(async (tx) => {
      const player = await tx.players.byId(playerId);
      if (!player || player.userName === "" || player.idNumber === "") throw new ApiError("请先完成实名认证");
      const agreementNo = `FV${randomBytes(16).toString("hex")}`;
      await tx.faceOrders.create({ agreementNo, playerId, createdAt: now, used: false });
      return { agreementNo };
    });
  }

  verify(playerId: number, orderNo: string, now: number): Promise<{ is_face: 1 }> {
    return this.store.write(async (tx) => {
      const order = orderNo === "" ? undefined : await tx.faceOrders.get(orderNo);
      const lapsed = !order || now - order.createdAt >= this.economy.faceOrderMinutes * 60_000;
      if (lapsed || order.used || order.playerId !== playerId) throw new ApiError("认证订单无效");
      await tx.faceOrders.markUsed(orderNo);
      await tx.players.update(playerId, { isFace: true });
      return { is_face: 1 };
    });
  }
}
