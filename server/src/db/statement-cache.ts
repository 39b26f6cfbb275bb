import type { Database as SqliteDatabase, Statement } from "better-sqlite3";
import type { SqliteDatabase as KyselySqliteDatabase } from "kysely";

/** Most distinct statements kept; the service runs a few dozen, so this bounds only a runaway. */
const MAX_STATEMENTS = 500;

/**
 * The SQLite database as Kysely's driver sees it, preparing each distinct statement once and
 * reusing it after; `onClose` runs once the database is closed. Kysely runs one statement at a time
 * on its single connection, so a cached statement is never in use twice at once.
 */
export function withStatementCache(sqlite: SqliteDatabase, onClose?: () => void): KyselySqliteDatabase {
  const statements = new Map<string, Statement>();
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
      if (statement) {
        // Most recently used last, so the first entry is the one to drop.
        statements.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (statements.size >= MAX_STATEMENTS) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
