import type { DateTimeText } from "../clock/DateTimeText";
import { ApiError } from "../http/ApiError";
import type { AssetQuery, Currency, GameStore } from "../store/GameStore";
import type { AssetRecordView, GameViews } from "./GameViews";

/** The filters of a history request as texts, the way the client sends them; "" filters nothing. */
export interface HistoryAsk {
  readonly assetType: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly assetEvent: string;
  readonly assetStatus: string;
  readonly source: string;
  readonly page: number;
  readonly limit: number;
}

const DAY_MS = 86_400_000;
const CURRENCIES: readonly Currency[] = ["lingye", "xiancao"];

/** A player's asset records, newest first, filtered by currency, time, event, direction and source. */
export class AssetHistory {
  constructor(
    private readonly store: GameStore,
    private readonly views: GameViews,
    private readonly dates: DateTimeText,
  ) {}

  list(playerId: number, ask: HistoryAsk): Promise<{ data: AssetRecordView[] }> {
    const query = this.query(playerId, ask);
    return this.store.read(async (tx) => ({ data: (await tx.assets.find(query)).map((movement) => this.views.assetRecord(movement)) }));
  }

  private query(playerId: number, ask: HistoryAsk): AssetQuery {
    const currency = CURRENCIES.find((name) => name === ask.assetType);
    if (!currency) throw new ApiError("参数错误");
    const from = this.time(ask.startTime, "开始时间格式不正确");
    const endDay = /^\d{4}-\d{2}-\d{2}$/.test(ask.endTime);
    const end = this.time(ask.endTime, "结束时间格式不正确");
    // Texts count in whole seconds: the end takes in the whole of its second, or of its day when it is a date alone.
    const to = end === undefined ? undefined : end + (endDay ? DAY_MS : 1000) - 1;
    const event = AssetHistory.whole(ask.assetEvent, "事件类型不正确");
    const status = AssetHistory.whole(ask.assetStatus, "收支类型不正确");
    if (status !== undefined && status !== 1 && status !== 2) throw new ApiError("收支类型不正确");
    // A source of digits names a player; any other keyword is the client's own search within the answer.
    const source = /^\d{1,15}$/.test(ask.source) ? Number(ask.source) : undefined;
    return {
      playerId,
      currency,
      ...(source === undefined ? {} : { source }),
      ...(event === undefined ? {} : { event }),
      ...(status === undefined ? {} : { direction: status }),
      ...(from === undefined ? {} : { from }),
      ...(to === undefined ? {} : { to }),
      offset: (ask.page - 1) * ask.limit,
      limit: ask.limit,
    };
  }

  private time(text: string, refusal: string): number | undefined {
    if (text === "") return undefined;
    const ms = this.dates.parse(text);
    if (ms === undefined) throw new ApiError(refusal);
    return ms;
  }

  private static whole(text: string, refusal: string): number | undefined {
    if (text === "") return undefined;
    if (!/^\d{1,9}$/.test(text)) throw new ApiError(refusal);
    return Number(text);
  }
}
