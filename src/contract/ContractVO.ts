import type { MerchantData, WaiterData, WaiterListData } from "../../content/api/records";

/** A shopkeeper of the merchant directory. */
export type MerchantVO = MerchantData;

/** A waiter of a shopkeeper. */
export type WaiterVO = WaiterData;

/** A shopkeeper's waiters, and the number of slots the waiter page shows. */
export type WaiterListVO = WaiterListData;
