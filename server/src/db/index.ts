import { mkdirSync } from "node:fs";
import { sql } from "kysely";
import type { Config } from "../config.js";
import { connect, type QueryListener } from "./connect.js";
import { migrateToLatest, pendingMigrations } from "./migrate.js";
import type { Db } from "./types.js";

export type { Database, Db, Trx } from "./types.js";
export type { QueryListener } from "./connect.js";
export { poolUsage, type PoolUsage } from "./connect.js";

/** A database whose tables are older than this code: only migrating may touch it. */
export class DatabaseBehindError extends Error {
  constructor(readonly pending: string[]) {
    super(
      `The database is behind: ${pending.length} migration${pending.length === 1 ? "" : "s"} to run (${pending.join(", ")}). Run "admin migrate" first.`,
    );
    this.name = "DatabaseBehindError";
  }
}

export interface OpenOptions {
  onQuery?: QueryListener;
  /** True (the default): bring the tables up to date. False: refuse a database that is behind. */
  migrate?: boolean;
}

/** Opens the configured database and brings its tables up to date, or checks that they are. */
export async function openDatabase(config: Config, { onQuery, migrate = true }: OpenOptions = {}): Promise<Db> {
  mkdirSync(config.dataDir, { recursive: true });
  const statementTimeoutMs = config.databaseStatementTimeoutMs;
  const db = connect(config.database, { onQuery, statementTimeoutMs });
  try {
    if (migrate) {
      // On PostgreSQL through connections of their own, whose statements are not cut off by the
      // time-out that bounds a request's (SQLite's bounds only the wait for another writer).
      const migrating =
        config.database.kind === "postgres"
          ? connect(config.database, { onQuery, statementTimeoutMs, unboundedStatements: true })
          : db;
      try {
        await migrateToLatest(migrating, config.database);
      } finally {
        if (migrating !== db) await migrating.destroy();
      }
      // The requests' own connections answer too, with their settings.
      if (migrating !== db) await sql`select 1`.execute(db);
    } else {
      const pending = await pendingMigrations(db, config.database);
      if (pending.length > 0) throw new DatabaseBehindError(pending);
    }
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
