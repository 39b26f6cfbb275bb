import { mkdirSync } from "node:fs";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect } from "kysely";
import pg from "pg";
import type { DatabaseConfig } from "../config.js";
import type { Database, Db } from "./types.js";

export function connect(database: DatabaseConfig): Db {
  if (database.kind === "sqlite") {
    mkdirSync(path.dirname(database.file), { recursive: true });
    const sqlite = new SqliteDatabase(database.file);
    sqlite.pragma("journal_mode = WAL");
    sqlite.pragma("foreign_keys = ON");
    // The operator's command line may write while the service runs.
    sqlite.pragma("busy_timeout = 5000");
    return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  }
  const pool = new pg.Pool({
    connectionString: database.url,
    // The schema name is checked against a strict pattern in the settings.
    options: `-c search_path=${database.schema}`,
    max: 10,
  });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}
