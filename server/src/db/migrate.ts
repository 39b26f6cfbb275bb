import { Migrator, sql } from "kysely";
import type { DatabaseConfig } from "../config.js";
import { migrations } from "./migrations/index.js";
import type { Db } from "./types.js";

/** First key of the PostgreSQL advisory lock that migrations run under; the second is the schema's. */
const MIGRATION_LOCK_CLASS = 7_253_841;

/** Migrations of SQLite files opened by this process, so two instances of one file take turns. */
const sqliteMigrations = new Map<string, Promise<unknown>>();

/**
 * Creates the schema when needed and brings the tables up to date. Instances started together take
 * turns: on PostgreSQL under an advisory lock (creating a schema is not safe to race, even "if not
 * exists"), on SQLite one at a time per file within the process.
 */
export async function migrateToLatest(db: Db, database: DatabaseConfig): Promise<void> {
  if (database.kind === "postgres") {
    await db.connection().execute(async (lockHolder) => {
      const key = sql`${sql.lit(MIGRATION_LOCK_CLASS)}, hashtext(${database.schema})`;
      await sql`select pg_advisory_lock(${key})`.execute(lockHolder);
      try {
        if (database.schema !== "public") await db.schema.createSchema(database.schema).ifNotExists().execute();
        await runMigrations(db, database.schema);
      } finally {
        await sql`select pg_advisory_unlock(${key})`.execute(lockHolder);
      }
    });
    return;
  }
  const previous = sqliteMigrations.get(database.file) ?? Promise.resolve();
  const current = previous.catch(() => undefined).then(() => runMigrations(db, undefined));
  sqliteMigrations.set(database.file, current);
  try {
    await current;
  } finally {
    if (sqliteMigrations.get(database.file) === current) sqliteMigrations.delete(database.file);
  }
}

async function runMigrations(db: Db, schema: string | undefined): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Kysely looks for its bookkeeping table in every schema unless told which one,
    // so name ours: other schemas of the same database must not count.
    migrationTableSchema: schema,
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(`Migration failed: ${String(error)}`);
}
