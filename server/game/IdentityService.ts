import { randomBytes } from "node:crypto";
import { ApiError } from "../http/ApiError";
import type { GameStore } from "../store/GameStore";
import type { EconomyRules } from "./Economy";
import { InputRules } from "./InputRules";

/** Where the development face-verification provider takes the host's results, under the server's base. */
export const DEV_FACE_PROVIDER_PATH = "/dev/face_result";

/** Longest failure reason a provider report keeps. */
const MAX_REASON_LENGTH = 100;

/**
 * Real name and face verification. A verification order is issued to the player; the face check
 * itself runs on the device (the host), which reports its outcome to the verification provider; the
 * player is verified only for an order of theirs that the provider reports as passed. The development
 * server is its own provider: the simulated host reports to `DEV_FACE_PROVIDER_PATH`, which is served
 * with the development tools only, so without them no face verification can pass.
 */
export class IdentityService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly devProvider = false,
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

  /** A new order; `verifyUrl` tells the host where to report the outcome (empty without a provider). */
  faceOrder(playerId: number, now: number, base: string): Promise<{ agreementNo: string; verifyUrl: string }> {
    return this.store.write(async (tx) => {
      const player = await tx.players.byId(playerId);
      if (!player || player.userName === "" || player.idNumber === "") throw new ApiError("请先完成实名认证");
      const agreementNo = `FV${randomBytes(16).toString("hex")}`;
      await tx.faceOrders.create({ agreementNo, playerId, createdAt: now, used: false, outcome: "pending", reason: "" });
      return { agreementNo, verifyUrl: this.devProvider ? `${base}${DEV_FACE_PROVIDER_PATH}` : "" };
    });
  }

  /** The provider's report of an order's face check: once, for a live order that is still pending. */
  reportFace(agreementNo: string, passed: boolean, reason: string, now: number): Promise<{ outcome: string }> {
    return this.store.write(async (tx) => {
      const order = agreementNo === "" ? undefined : await tx.faceOrders.get(agreementNo);
      if (!order || order.used || this.lapsed(order.createdAt, now)) throw new ApiError("认证订单无效");
      if (order.outcome !== "pending") throw new ApiError("认证结果已提交");
      const outcome = passed ? "passed" : "failed";
      await tx.faceOrders.setOutcome(agreementNo, outcome, passed ? "" : reason.trim().slice(0, MAX_REASON_LENGTH));
      return { outcome };
    });
  }

  verify(playerId: number, orderNo: string, now: number): Promise<{ is_face: 1 }> {
    return this.store.write(async (tx) => {
      const order = orderNo === "" ? undefined : await tx.faceOrders.get(orderNo);
      if (!order || this.lapsed(order.createdAt, now) || order.used || order.playerId !== playerId) throw new ApiError("认证订单无效");
      if (order.outcome === "pending") throw new ApiError("人脸识别尚未完成");
      if (order.outcome === "failed") throw new ApiError("人脸识别未通过");
      await tx.faceOrders.markUsed(orderNo);
      await tx.players.update(playerId, { isFace: true });
      return { is_face: 1 as const };
    });
  }

  private lapsed(createdAt: number, now: number): boolean {
    return now - createdAt >= this.economy.faceOrderMinutes * 60_000;
  }
}
