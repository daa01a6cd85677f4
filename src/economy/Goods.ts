import type { BackpackEntryData } from "../../content/api/records";
import type { SeedRecord } from "../farm/Seed";

/** The crop kind carried by backpack entries and listings. */
export interface GoodsKind {
  id?: number;
  cn_name?: string;
  buy?: number;
  sale?: number;
  type?: number | string;
}

/** A backpack entry as the backpack call answers it: `num` pieces of crop `pid`, seeds (1) or crops (2). */
export type BackpackEntry = BackpackEntryData;

/** A listing of the market: `num` pieces on offer for `total_price` in all. */
export interface Listing extends SeedRecord {
  id: number;
  pid: number;
  type: number;
  num: number;
  total_price: number;
  shop?: GoodsKind | null;
  user?: { avatar?: string; nickname?: string } | null;
}

/** A page of listings: the list is `data` of the answer's `data`. */
export interface ListingPage {
  data?: unknown;
}

/** Seeds are goods of type 1, harvested crops of type 2. */
export const SEEDS = 1;
export const CROPS = 2;
