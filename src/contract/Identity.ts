import type { UserInfo } from "../core/ConfigVO";

/** A player's place in the contract relationship. */
export type ContractIdentity = "shopkeeper" | "waiter" | "none";

/** Shopkeeper when `is_contract` is set; else waiter when `waiter_pid` is set; else none. */
export function identityOf(info: Pick<UserInfo, "is_contract" | "waiter_pid"> | null): ContractIdentity {
  if (!info) return "none";
  if (Number(info.is_contract) > 0) return "shopkeeper";
  const pid = info.waiter_pid as unknown;
  if (pid !== null && pid !== undefined && pid !== "" && pid !== 0 && pid !== "0") return "waiter";
  return "none";
}
