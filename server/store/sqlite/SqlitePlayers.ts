/*
 * Reads and changes rows of the players table and hands them out as PlayerRecord objects.
 * Statements come from the shared StatementCache, and rows pass through toPlayerRecord, which
 * renames columns and turns the 0/1 flags into booleans. Changes to ordinary fields go through
 * update, while the two balances have their own guarded path in addToBalance.
 */
import type { StatementCache } from "./StatementCache";
import type { Currency, NewPlayer, PlayerPatch, PlayerRecord, PlayerRepository } from "../GameStore";

export interface PlayerRow {
  id: number;
  phone: string;
  nickname: string;
  avatar: string;
  lingye: number;
  xiancao: number;
  user_name: string;
  id_number: string;
  is_face: number;
  is_contract: number;
  waiter_pid: number;
  platform: number;
  created_at: number;
}

/**
 * Column names cannot be bound as parameters, so update splices them in from here. Being a Record
 * over the patch's keys, the map stops compiling when a patch field has no column.
 */
const COLUMNS: Record<keyof PlayerPatch, string> = {
  nickname: "nickname",
  avatar: "avatar",
  userName: "user_name",
  idNumber: "id_number",
  isFace: "is_face",
  platform: "platform",
};

const BALANCE_COLUMNS: Record<Currency, string> = { lingye: "lingye", xiancao: "xiancao" };

/** A players row as the store's record. */
export function toPlayerRecord(row: PlayerRow): PlayerRecord {
  return {
    id: row.id,
    phone: row.phone,
    nickname: row.nickname,
    avatar: row.avatar,
    lingye: row.lingye,
    xiancao: row.xiancao,
    userName: row.user_name,
    idNumber: row.id_number,
    isFace: row.is_face !== 0,
    isContract: row.is_contract !== 0,
    waiterPid: row.waiter_pid,
    platform: row.platform,
    createdAt: row.created_at,
  };
}

export class SqlitePlayers implements PlayerRepository {
  constructor(private readonly sql: StatementCache) {}

  async byId(id: number): Promise<PlayerRecord | undefined> {
    const row = this.sql.get("SELECT * FROM players WHERE id = ?").get(id) as PlayerRow | undefined;
    return row && toPlayerRecord(row);
  }

  async byPhone(phone: string): Promise<PlayerRecord | undefined> {
    const row = this.sql.get("SELECT * FROM players WHERE phone = ?").get(phone) as PlayerRow | undefined;
    return row && toPlayerRecord(row);
  }

  /**
   * exceptId leaves one player's own row out of the search, so keeping one's current nickname does
   * not count as a clash.
   */
  async nicknameTaken(nickname: string, exceptId: number): Promise<boolean> {
    return this.sql.get("SELECT 1 FROM players WHERE nickname = ? AND id <> ? LIMIT 1").get(nickname, exceptId) !== undefined;
  }

  /**
   * Columns missing from the insert, such as avatar and is_face, take their schema defaults, and
   * RETURNING supplies the new id. A phone that already exists breaks the UNIQUE constraint and
   * throws.
   */
  async create(player: NewPlayer): Promise<PlayerRecord> {
    const row = this.sql
      .get(
        `INSERT INTO players (phone, nickname, lingye, xiancao, platform, created_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
      )
      .get(player.phone, player.nickname, player.lingye, player.xiancao, player.platform, player.createdAt) as PlayerRow;
    return toPlayerRecord(row);
  }

  async update(id: number, patch: PlayerPatch): Promise<void> {
    const keys = (Object.keys(patch) as (keyof PlayerPatch)[]).filter((key) => patch[key] !== undefined);
    // An empty SET list would be invalid SQL.
    if (keys.length === 0) return;
    const assignments = keys.map((key) => `${COLUMNS[key]} = ?`).join(", ");
    const values = keys.map((key) => {
      const value = patch[key];
      // better-sqlite3 refuses to bind booleans, so isFace goes in as 0 or 1.
      return typeof value === "boolean" ? Number(value) : value;
    });
    this.sql.get(`UPDATE players SET ${assignments} WHERE id = ?`).run(...values, id);
  }

  /**
   * Tests and changes the balance in one statement, so no other write can slip between the two.
   * With 300 held, a delta of -301 matches no row and gives undefined, while -300 leaves 0. An
   * unknown id also gives undefined, so the caller cannot tell the two cases apart.
   */
  async addToBalance(id: number, currency: Currency, delta: number): Promise<PlayerRecord | undefined> {
    const column = BALANCE_COLUMNS[currency];
    const row = this.sql
      .get(`UPDATE players SET ${column} = ${column} + ? WHERE id = ? AND ${column} + ? >= 0 RETURNING *`)
      .get(delta, id, delta) as PlayerRow | undefined;
    return row && toPlayerRecord(row);
  }

  async countShopkeepers(): Promise<number> {
    return (this.sql.get("SELECT COUNT(*) AS n FROM players WHERE is_contract = 1").get() as { n: number }).n;
  }
}
