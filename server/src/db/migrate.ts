import { Migrator } from "kysely";
import type { DatabaseConfig } from "../config.js";
import { migrations } from "./migrations/index.js";
import type { Db } from "./types.js";

export async function migrateToLatest(db: Db, database: DatabaseConfig): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Kysely looks for its bookkeeping table in every schema unless told which one,
    // so name ours: other schemas of the same database must not count.
    migrationTableSchema: database.kind === "postgres" ? database.schema : undefined,
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(`Migration failed: ${String(error)}`);
}
