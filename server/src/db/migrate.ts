import SqliteDatabase from "better-sqlite3";
import { Migrator, sql } from "kysely";
import type { DatabaseConfig } from "../config.js";
import { sleep } from "../lib/sleep.js";
import { migrations } from "./migrations/index.js";
import type { Db } from "./types.js";

/** First key of the PostgreSQL advisory lock that migrations run under; the second is the schema's. */
const MIGRATION_LOCK_CLASS = 7_253_841;
/** How often a process waiting for another's migration asks for the lock again. */
const LOCK_POLL_MS = 50;
/** The longest a process waits for another to finish migrating before it gives up. */
const LOCK_WAIT_MS = 120_000;

/** Migrations of SQLite files opened by this process, so two instances of one file take turns. */
const sqliteMigrations = new Map<string, Promise<unknown>>();

/**
 * Creates the schema when needed and brings the tables up to date. Instances started together take
 * turns: on PostgreSQL under an advisory lock (creating a schema is not safe to race, even "if not
 * exists"), on SQLite one at a time per file within the process and, across processes, under the
 * exclusive lock of a lock file beside the database.
 */
export async function migrateToLatest(db: Db, database: DatabaseConfig): Promise<void> {
  if (database.kind === "postgres") {
    await db.connection().execute(async (lockHolder) => {
      const key = sql`${sql.lit(MIGRATION_LOCK_CLASS)}, hashtext(${database.schema})`;
      // Asked for again and again rather than waited for in one statement, which the statement
      // time-out would cut off while another instance migrates.
      await waitFor("the PostgreSQL migration lock", async () => {
        const { rows } = await sql<{ locked: boolean }>`select pg_try_advisory_lock(${key}) as locked`.execute(lockHolder);
        return rows[0]?.locked === true;
      });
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
  const current = previous.catch(() => undefined).then(() => underLockFile(database.file, () => runMigrations(db, undefined)));
  sqliteMigrations.set(database.file, current);
  try {
    await current;
  } finally {
    if (sqliteMigrations.get(database.file) === current) sqliteMigrations.delete(database.file);
  }
}

/** Names of the migrations the database has not run yet, in the order they would run. */
export async function pendingMigrations(db: Db, database: DatabaseConfig): Promise<string[]> {
  const known = await migratorFor(db, database.kind === "postgres" ? database.schema : undefined).getMigrations();
  return known.filter((migration) => migration.executedAt === undefined).map((migration) => migration.name);
}

/**
 * Runs `work` holding an exclusive lock on `<database>-migration.lock`, itself a small SQLite file: its
 * lock is the operating system's, so it is let go when the process ends, however it ends.
 */
async function underLockFile(databaseFile: string, work: () => Promise<void>): Promise<void> {
  const lock = new SqliteDatabase(`${databaseFile}-migration.lock`);
  try {
    // No busy wait inside SQLite (it would stop this process's event loop): ask again after a pause.
    lock.pragma("busy_timeout = 0");
    await waitFor("the SQLite migration lock", async () => {
      try {
        lock.exec("begin exclusive");
        return true;
      } catch (error) {
        if ((error as { code?: string }).code === "SQLITE_BUSY") return false;
        throw error;
      }
    });
    try {
      await work();
    } finally {
      lock.exec("rollback");
    }
  } finally {
    lock.close();
  }
}

async function waitFor(what: string, attempt: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + LOCK_WAIT_MS;
  while (!(await attempt())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what} after ${LOCK_WAIT_MS / 1000} s`);
    await sleep(LOCK_POLL_MS);
  }
}

function migratorFor(db: Db, schema: string | undefined): Migrator {
  return new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Kysely looks for its bookkeeping table in every schema unless told which one,
    // so name ours: other schemas of the same database must not count.
    migrationTableSchema: schema,
  });
}

async function runMigrations(db: Db, schema: string | undefined): Promise<void> {
  const { error } = await migratorFor(db, schema).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(`Migration failed: ${String(error)}`);
}
