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
    return row && { name: row.name, playerId: row.player_id, mime: row.mime, bytes: row.bytes, createdAt: row.created_at };
  }
}
