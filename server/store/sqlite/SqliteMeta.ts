/*
 * Stores string values under string keys in the meta table, where reading an absent key gives
 * undefined.
 */
import type { StatementCache } from "./StatementCache";
import type { MetaRepository } from "../GameStore";

export class SqliteMeta implements MetaRepository {
  constructor(private readonly sql: StatementCache) {}

  async get(key: string): Promise<string | undefined> {
    const row = this.sql.get("SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined;
    return row?.value;
  }

  async set(key: string, value: string): Promise<void> {
    // key is the table's primary key, so a second write to it conflicts and overwrites the value
    // instead of failing.
    this.sql.get("INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(key, value);
  }
}
