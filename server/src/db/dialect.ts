import { PostgresAdapter } from "kysely";
import type { Db, Trx } from "./types.js";

/** True on PostgreSQL, where several connections (and instances) write at the same time. */
export function isPostgres(db: Db | Trx): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
