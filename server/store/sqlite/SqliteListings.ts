/*
 * Runs the storage side of a market where players list items for sale. A listing starts open and
 * leaves that state by being bought out or withdrawn; both changes test the state within the
 * UPDATE itself, so a closed listing is not changed again and the caller gets undefined. Rows are
 * kept after closing and can still be found by id. Each total price is stored rather than computed
 * on reading, which lets the market sort by it.
 */
import type { StatementCache } from "./StatementCache";
import type { ItemType, ListingRecord, ListingRepository, ListingState, MarketQuery, MarketRow, NewListing } from "../GameStore";

interface ListingRow {
  id: number;
  seller_id: number;
  crop_id: number;
  type: ItemType;
  num: number;
  price: number;
  total_price: number;
  state: ListingState;
  created_at: number;
}

interface MarketListingRow extends ListingRow {
  seller_nickname: string;
  seller_avatar: string;
}

/**
 * These numbers are saved in the table. They are written into the SQL as literals and not bound,
 * because SQLite can match a partial index's condition to a literal when it plans the query.
 */
const OPEN = 1;
const SOLD_OUT = 2;
const WITHDRAWN = 3;

function toRecord(row: ListingRow): ListingRecord {
  return {
    id: row.id,
    sellerId: row.seller_id,
    cropId: row.crop_id,
    type: row.type,
    num: row.num,
    price: row.price,
    totalPrice: row.total_price,
    state: row.state,
    createdAt: row.created_at,
  };
}

/**
 * The market's listings. Open listings are reached through partial indexes on the sort columns, so
 * that a page of a large market is read from the index in order instead of sorted afresh.
 */
export class SqliteListings implements ListingRepository {
  constructor(private readonly sql: StatementCache) {}

  /**
   * Derives the total from unit price and number: 5 items at 10 are stored with 50.
   */
  async create(listing: NewListing): Promise<ListingRecord> {
    const row = this.sql
      .get(
        `INSERT INTO listings (seller_id, crop_id, type, num, price, total_price, state, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ${OPEN}, ?) RETURNING *`,
      )
      .get(listing.sellerId, listing.cropId, listing.type, listing.num, listing.price, listing.price * listing.num, listing.createdAt) as ListingRow;
    return toRecord(row);
  }

  async byId(id: number): Promise<ListingRecord | undefined> {
    const row = this.sql.get("SELECT * FROM listings WHERE id = ?").get(id) as ListingRow | undefined;
    return row && toRecord(row);
  }

  /**
   * Builds the query from optional filters, with 0 meaning any crop or any type. Filter values are
   * bound first, then limit and offset, following the placeholders in the text.
   */
  async market(query: MarketQuery): Promise<MarketRow[]> {
    const where = [`l.state = ${OPEN}`];
    const args: number[] = [];
    if (query.cropId !== 0) {
      where.push("l.crop_id = ?");
      args.push(query.cropId);
    }
    if (query.type !== 0) {
      where.push("l.type = ?");
      args.push(query.type);
    }
    // The column and direction come from fixed choices, never from the request's text.
    const column = query.orderBy === "total_price" ? "l.total_price" : "l.price";
    const direction = query.descending ? "DESC" : "ASC";
    // The page's ids come from the index alone; only its twelve rows are then read and joined.
    const order = `${column} ${direction}, l.id ${direction}`;
    const rows = this.sql
      .get(
        `SELECT l.*, p.nickname AS seller_nickname, p.avatar AS seller_avatar
         FROM (SELECT l.id FROM listings l WHERE ${where.join(" AND ")} ORDER BY ${order} LIMIT ? OFFSET ?) page
         JOIN listings l ON l.id = page.id
         JOIN players p ON p.id = l.seller_id
         ORDER BY ${order}`,
      )
      .all(...args, query.limit, query.offset) as MarketListingRow[];
    return rows.map((row) => ({ listing: toRecord(row), sellerNickname: row.seller_nickname, sellerAvatar: row.seller_avatar }));
  }

  async openOf(sellerId: number, offset: number, limit: number): Promise<ListingRecord[]> {
    const rows = this.sql
      .get(`SELECT * FROM listings WHERE seller_id = ? AND state = ${OPEN} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(sellerId, limit, offset) as ListingRow[];
    return rows.map(toRecord);
  }

  /**
   * Sells `num` pieces only if the listing is open and has that many. Expressions in SET see the
   * old row: from 5 at price 10, taking 2 leaves 3, a total of 30 and the state open; taking 5
   * leaves 0, a total of 0 and the state sold out.
   */
  async take(id: number, num: number): Promise<ListingRecord | undefined> {
    const row = this.sql
      .get(
        `UPDATE listings
         SET num = num - @num, total_price = price * (num - @num), state = CASE WHEN num = @num THEN ${SOLD_OUT} ELSE ${OPEN} END
         WHERE id = @id AND state = ${OPEN} AND num >= @num
         RETURNING *`,
      )
      .get({ num, id }) as ListingRow | undefined;
    return row && toRecord(row);
  }

  /**
   * The number and total stay as they were, so the returned row tells the caller how many items
   * were still unsold.
   */
  async withdraw(sellerId: number, id: number): Promise<ListingRecord | undefined> {
    const row = this.sql
      .get(`UPDATE listings SET state = ${WITHDRAWN} WHERE id = ? AND seller_id = ? AND state = ${OPEN} RETURNING *`)
      .get(id, sellerId) as ListingRow | undefined;
    return row && toRecord(row);
  }
}
