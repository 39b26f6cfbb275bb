import type { Database as SqliteDatabase, Statement } from "better-sqlite3";
import type { SqliteDatabase as KyselySqliteDatabase } from "kysely";
import { RecencyMap } from "../lib/recency-map.js";

/** Most distinct statements kept; the service runs a few dozen, so this bounds only a runaway. */
const MAX_STATEMENTS = 500;

/**
 * The SQLite database as Kysely's driver sees it, preparing each distinct statement once and
 * reusing it after; `onClose` runs once the database is closed. Kysely runs one statement at a time
 * on its single connection, so a cached statement is never in use twice at once.
 */
export function withStatementCache(sqlite: SqliteDatabase, onClose?: () => void): KyselySqliteDatabase {
  const statements = new RecencyMap<string, Statement>(MAX_STATEMENTS);
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close: () => {
      statements.clear();
      sqlite.close();
      onClose?.();
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = sqlite.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}
