/*
 * Hands out better-sqlite3 statements from a map keyed by the exact SQL text.
 */
import type Database from "better-sqlite3";

/** Prepares each SQL text once per connection. */
export class StatementCache {
  /**
   * Nothing is evicted, so values belong in bound parameters: splicing them into the text would
   * add an entry for each.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  get(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
