/** A shopkeeper of the merchant directory. */
export interface MerchantVO {
  id: number;
  nickname: string;
  avatar: string;
  waiter_num: number;
}

/** A waiter of a shopkeeper. */
export interface WaiterVO {
  id: number;
  nickname: string;
  avatar: string;
}

/** A shopkeeper's waiters, and the number of slots the waiter page shows. */
export interface WaiterListVO {
  list: WaiterVO[];
  waiter_count: number;
}
