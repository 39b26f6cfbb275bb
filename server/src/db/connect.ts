import { mkdirSync } from "node:fs";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, type LogEvent } from "kysely";
import pg from "pg";
import type { DatabaseConfig } from "../config.js";
import { keepCommitWatch, sqliteCommitWatch } from "./commit-watch.js";
import { QueuedSqliteDialect } from "./sqlite-dialect.js";
import { withStatementCache } from "./statement-cache.js";
import type { Database, Db } from "./types.js";

/** Hears the text of every statement the service runs (tests count them). */
export type QueryListener = (sql: string) => void;

export function connect(database: DatabaseConfig, onQuery?: QueryListener): Db {
  const log = onQuery && ((event: LogEvent) => onQuery(event.query.sql));
  if (database.kind === "sqlite") {
    mkdirSync(path.dirname(database.file), { recursive: true });
    const sqlite = new SqliteDatabase(database.file);
    sqlite.pragma("journal_mode = WAL");
    // With the write-ahead log this stays consistent after any crash; only a power cut may take
    // back the last commits. Commits then skip a disk flush each.
    sqlite.pragma("synchronous = NORMAL");
    sqlite.pragma("foreign_keys = ON");
    // The operator's command line may write while the service runs.
    sqlite.pragma("busy_timeout = 5000");
    const cached = withStatementCache(sqlite);
    const db = new Kysely<Database>({ dialect: new QueuedSqliteDialect({ database: cached.database }), log });
    keepCommitWatch(db, sqliteCommitWatch(sqlite, cached.writes));
    return db;
  }
  const pool = new pg.Pool({
    connectionString: database.url,
    // The schema name is checked against a strict pattern in the settings.
    options: `-c search_path=${database.schema}`,
    max: 10,
  });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log });
}
