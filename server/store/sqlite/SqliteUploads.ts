/*
 * Records who uploaded which file, with its type and size, under a unique name. It deals in table
 * rows alone: the file contents are not handled here. unusedOf finds uploads that no avatar refers
 * to, and remove deletes rows by name.
 */
import type { StatementCache } from "./StatementCache";
import type { UploadRecord, UploadRepository } from "../GameStore";

interface UploadRow {
  name: string;
  player_id: number;
  mime: string;
  bytes: number;
  created_at: number;
}

export class SqliteUploads implements UploadRepository {
  constructor(private readonly sql: StatementCache) {}

  async create(upload: UploadRecord): Promise<void> {
    this.sql
      .get("INSERT INTO uploads (name, player_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)")
      .run(upload.name, upload.playerId, upload.mime, upload.bytes, upload.createdAt);
  }

  async get(name: string): Promise<UploadRecord | undefined> {
    const row = this.sql.get("SELECT * FROM uploads WHERE name = ?").get(name) as UploadRow | undefined;
    return row && toUploadRecord(row);
  }

  /**
   * An upload counts as used when the avatar of any player, not just its owner, equals its name.
   * Newest come first, and rowid settles the order of uploads with the same created_at.
   */
  async unusedOf(playerId: number): Promise<UploadRecord[]> {
    const rows = this.sql
      .get(
        `SELECT * FROM uploads WHERE player_id = ? AND NOT EXISTS (SELECT 1 FROM players WHERE players.avatar = uploads.name)
         ORDER BY created_at DESC, rowid DESC`,
      )
      .all(playerId) as UploadRow[];
    return rows.map(toUploadRecord);
  }

  /**
   * Names without a row are passed over silently, and an empty list does nothing.
   */
  async remove(names: readonly string[]): Promise<void> {
    const remove = this.sql.get("DELETE FROM uploads WHERE name = ?");
    for (const name of names) remove.run(name);
  }
}

function toUploadRecord(row: UploadRow): UploadRecord {
  return { name: row.name, playerId: row.player_id, mime: row.mime, bytes: row.bytes, createdAt: row.created_at };
}
