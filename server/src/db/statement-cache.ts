import type { Database as SqliteDatabase, Statement } from "better-sqlite3";
import type { SqliteDatabase as KyselySqliteDatabase } from "kysely";
import { LRUCache } from "lru-cache";

/** Most distinct statements kept; the service runs a few dozen, so this bounds only a runaway. */
const MAX_STATEMENTS = 500;

/**
 * The SQLite database as Kysely's driver sees it, preparing each distinct statement once and
 * reusing it after, and counting the statements run that may write (`writes`). Kysely prepares a
 * statement each time it runs one, and runs one at a time on its single connection, so a cached
 * statement is never in use twice at once.
 */
export function withStatementCache(sqlite: SqliteDatabase): { database: KyselySqliteDatabase; writes: () => number } {
  const statements = new LRUCache<string, Statement>({ max: MAX_STATEMENTS });
  let writes = 0;
  const database: KyselySqliteDatabase = {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close: () => {
      statements.clear();
      sqlite.close();
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = sqlite.prepare(sql);
        statements.set(sql, statement);
      }
      if (!statement.readonly) writes += 1;
      return statement;
    },
  };
  return { database, writes: () => writes };
}
