import type { GameServices } from "../app/GameServices";
import type { Withdrawal } from "../game/MarketService";
import { ApiError } from "../http/ApiError";
import type { ApiRouter } from "../http/ApiRouter";
import type { Params } from "../http/Params";

const PAGE_SIZE = 12;
const MAX_PAGE_SIZE = 100;
const MAX_PAGE = 100_000;

/** The page and rows a page asked for; unreadable values fall back to the first page of 12. */
function paging(params: Params): { offset: number; limit: number } {
  const page = params.int("page");
  const limit = params.int("limit");
  const size = limit !== undefined && limit >= 1 && limit <= MAX_PAGE_SIZE ? limit : PAGE_SIZE;
  const index = page !== undefined && page >= 1 && page <= MAX_PAGE ? page : 1;
  return { offset: (index - 1) * size, limit: size };
}

function withdrawal(params: Params): Withdrawal {
  const isAll = params.int("is_all") ?? 0;
  if (isAll === 1) return { all: true };
  if (isAll !== 0) throw new ApiError("参数错误");
  const parts = params.text("ids").split(",").map((part) => part.trim());
  if (!parts.every((part) => /^\d{1,15}$/.test(part))) throw new ApiError("商品不存在或已下架");
  return { all: false, ids: [...new Set(parts.map(Number))] };
}

/** The players' market: browsing, buying, listing and withdrawing. */
export function marketRoutes(router: ApiRouter, services: GameServices): void {
  const { market } = services;
  router.player("GET", "/api/transaction/list", async ({ params, base }) => {
    const type = params.int("filter_type");
    return market.list(
      {
        cropId: Math.max(0, params.int("filter_pid") ?? 0),
        type: type === 1 || type === 2 ? type : 0,
        orderBy: params.text("order_column") === "total_price" ? "total_price" : "price",
        descending: params.text("order_direction").toLowerCase() === "desc",
        ...paging(params),
      },
      base,
    );
  });
  router.player("POST", "/api/transaction/buy", ({ playerId, params, now }) => market.buy(playerId, params.int("id"), params.number("num"), now));
  router.player("GET", "/api/transaction/my_list", ({ playerId, params }) => {
    const { offset, limit } = paging(params);
    return market.mine(playerId, offset, limit);
  });
  router.player("POST", "/api/transaction/up", ({ playerId, params, now }) =>
    market.up(playerId, { pid: params.int("pid"), type: params.int("type"), num: params.number("num"), price: params.number("price") }, now),
  );
  router.player("POST", "/api/transaction/down", async ({ playerId, params }) => market.down(playerId, withdrawal(params)));
}
