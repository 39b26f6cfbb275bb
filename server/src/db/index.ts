import { mkdirSync } from "node:fs";
import type { Config } from "../config.js";
import { connect, type QueryListener } from "./connect.js";
import { migrateToLatest } from "./migrate.js";
import type { Db } from "./types.js";

export type { Database, Db, Trx } from "./types.js";
export type { QueryListener } from "./connect.js";

/** Opens the configured database and brings its tables up to date. */
export async function openDatabase(config: Config, onQuery?: QueryListener): Promise<Db> {
  mkdirSync(config.dataDir, { recursive: true });
  const db = connect(config.database, onQuery);
  try {
    await migrateToLatest(db, config.database);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
