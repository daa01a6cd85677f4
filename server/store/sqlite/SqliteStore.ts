/*
 * Opens the database, brings its schema up to date and runs units of work against it. The
 * repositories are built once over one connection and one StatementCache, and the same StoreTx
 * object is handed to every unit. Calls to write, read and close all queue on one lock, and write
 * adds a transaction around the work, so repository calls belong inside the callback and should be
 * awaited there.
 */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import type { GameStore, StoreTx } from "../GameStore";
import { TransactionLock } from "../TransactionLock";
import { MIGRATIONS } from "./migrations";
import { SqliteAssets } from "./SqliteAssets";
import { SqliteBackpack } from "./SqliteBackpack";
import { SqliteContracts } from "./SqliteContracts";
import { SqliteInvitations } from "./SqliteInvitations";
import { SqliteSigns } from "./SqliteSigns";
import { SqliteFaceOrders } from "./SqliteFaceOrders";
import { SqliteListings } from "./SqliteListings";
import { SqliteLoginCodes } from "./SqliteLoginCodes";
import { SqliteMeta } from "./SqliteMeta";
import { SqlitePlayers } from "./SqlitePlayers";
import { SqlitePlots } from "./SqlitePlots";
import { SqliteRounds } from "./SqliteRounds";
import { SqliteSessions } from "./SqliteSessions";
import { SqliteUploads } from "./SqliteUploads";
import { StatementCache } from "./StatementCache";

/**
 * The store on one SQLite connection. Units of work take turns (one connection has one transaction
 * state), so a unit that awaits between statements never sees or joins another's writes.
 */
export class SqliteStore implements GameStore {
  private readonly lock = new TransactionLock();
  private readonly tx: StoreTx;

  private constructor(private readonly db: Database.Database) {
    const sql = new StatementCache(db);
    this.tx = {
      players: new SqlitePlayers(sql),
      plots: new SqlitePlots(sql),
      backpack: new SqliteBackpack(sql),
      assets: new SqliteAssets(sql),
      contracts: new SqliteContracts(sql),
      invitations: new SqliteInvitations(sql),
      signs: new SqliteSigns(sql),
      listings: new SqliteListings(sql),
      sessions: new SqliteSessions(sql),
      loginCodes: new SqliteLoginCodes(sql),
      faceOrders: new SqliteFaceOrders(sql),
      uploads: new SqliteUploads(sql),
      meta: new SqliteMeta(sql),
      rounds: new SqliteRounds(sql),
    };
  }

  /** Opens (creating when needed) the database file and brings its schema up to date. */
  static open(file: string): SqliteStore {
    // SQLite creates a missing file but not its directory, and an in-memory database has neither.
    if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
    const db = new Database(file);
    db.pragma("journal_mode = WAL");
    // In WAL mode this setting keeps the database consistent after a power cut, though the latest
    // commits may be lost.
    db.pragma("synchronous = NORMAL");
    // Enforcement belongs to the connection and is not stored in the file, so the schema's
    // REFERENCES clauses depend on setting it at each open.
    db.pragma("foreign_keys = ON");
    // Nicknames are kept in their compatibility-normalised form; a schema step brings older rows to it.
    db.function("nfkc", { deterministic: true }, (text: unknown) => String(text).normalize("NFKC"));
    // Has to follow the registration of nfkc, because one of the steps calls that function.
    migrate(db);
    return new SqliteStore(db);
  }

  write<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      // Takes SQLite's write lock up front, so a conflict with another connection shows up before
      // any work is done. It stands outside the try because a failed BEGIN leaves nothing to roll
      // back.
      this.db.exec("BEGIN IMMEDIATE");
      try {
        // The await keeps the transaction open until the work's last statement; committing earlier
        // would let later ones run outside it.
        const result = await work(this.tx);
        this.db.exec("COMMIT");
        return result;
      } catch (error) {
        this.db.exec("ROLLBACK");
        throw error;
      }
    });
  }

  /**
   * Opens no transaction, so a write made in here would be committed at once, statement by
   * statement. Waiting for the lock keeps it from seeing a half-finished write unit.
   */
  read<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    return this.lock.run(() => work(this.tx));
  }

  close(): Promise<void> {
    // Waits its turn, so a unit already running can finish before the connection goes away.
    return this.lock.run(async () => {
      this.db.close();
    });
  }
}

function migrate(db: Database.Database): void {
  // A new file reports 0, so it goes through all the steps.
  const applied = db.pragma("user_version", { simple: true }) as number;
  // A file from a newer server may have a schema these queries do not fit, so it is refused
  // untouched.
  if (applied > MIGRATIONS.length) {
    throw new Error(`The database schema (step ${applied}) is newer than this server (step ${MIGRATIONS.length})`);
  }
  for (let step = applied; step < MIGRATIONS.length; step += 1) {
    // The step and its number commit together, so a failure leaves the file at the last completed
    // step and the next open resumes there. With 5 of 7 applied, indexes 5 and 6 run and the
    // version ends at 7.
    db.transaction(() => {
      db.exec(MIGRATIONS[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
