import { mkdirSync } from "node:fs";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, type LogEvent, type PostgresPool, type PostgresPoolClient } from "kysely";
import pg from "pg";
import type { DatabaseConfig } from "../config.js";
import { processLog } from "../lib/process-log.js";
import { isDatabaseUnavailable } from "../lib/unavailable.js";
import { keepCommitWatch, sqliteCommitWatch } from "./commit-watch.js";
import { QueuedSqliteDialect } from "./sqlite-dialect.js";
import { withStatementCache } from "./statement-cache.js";
import type { Database, Db } from "./types.js";

/** Hears the text of every statement the service runs (tests count them). */
export type QueryListener = (sql: string) => void;

/** What a PostgreSQL pool holds, for the metrics. */
export interface PoolUsage {
  total: number;
  idle: number;
  waiting: number;
}

const pools = new WeakMap<Db, pg.Pool>();

/** The PostgreSQL pool's connections now; undefined on SQLite. */
export function poolUsage(db: Db): PoolUsage | undefined {
  const pool = pools.get(db);
  return pool && { total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount };
}

/** Gives up on a PostgreSQL statement the server never answers this long after its own time-out. */
const CLIENT_TIMEOUT_MARGIN_MS = 1000;

/**
 * The pool as Kysely sees it, except that a connection whose statement was lost (the server went
 * away, or never answered) is thrown away when it is released, and refuses further statements at once
 * (a rollback behind a lost statement would otherwise wait out its own time-out), rather than going
 * back to the pool in an unknown state.
 */
function discardingLostConnections(pool: pg.Pool): PostgresPool {
  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      let lost: unknown;
      return {
        query: ((...args: Parameters<pg.PoolClient["query"]>) => {
          if (lost) return Promise.reject(lost);
          const result = (client.query as (...a: unknown[]) => unknown)(...args);
          if (!(result instanceof Promise)) return result;
          return result.catch((error: unknown) => {
            if (isDatabaseUnavailable(error)) lost = error;
            throw error;
          });
        }) as PostgresPoolClient["query"],
        release(destroy?: boolean) {
          client.release(destroy || lost !== undefined);
        },
      };
    },
    end: () => pool.end(),
  };
}

/** A pause while another process turns a new file to the write-ahead log; only ever at start-up. */
const JOURNAL_RETRY_MS = 20;

/**
 * Switches the file to the write-ahead log. SQLite answers "busy" at once, without its busy wait,
 * while another connection is making the same switch: ask again for as long as a statement may wait.
 */
function toWriteAheadLog(sqlite: SqliteDatabase.Database, waitMs: number): void {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      sqlite.pragma("journal_mode = WAL");
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== "SQLITE_BUSY" || Date.now() > deadline) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, JOURNAL_RETRY_MS);
    }
  }
}

export interface ConnectOptions {
  onQuery?: QueryListener;
  /** The longest one attempt to connect, and (unless `unboundedStatements`) one statement, may take. */
  statementTimeoutMs: number;
  /** For the migrations: a statement may take as long as it needs (an index on a large table). */
  unboundedStatements?: boolean;
}

export function connect(
  database: DatabaseConfig,
  { onQuery, statementTimeoutMs, unboundedStatements = false }: ConnectOptions,
): Db {
  const log = onQuery && ((event: LogEvent) => onQuery(event.query.sql));
  if (database.kind === "sqlite") {
    mkdirSync(path.dirname(database.file), { recursive: true });
    const sqlite = new SqliteDatabase(database.file);
    // The operator's command line may write while the service runs, and processes started together
    // on a new file turn it to the write-ahead log at the same moment: wait for each other, first.
    sqlite.pragma(`busy_timeout = ${Math.trunc(statementTimeoutMs)}`);
    toWriteAheadLog(sqlite, statementTimeoutMs);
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
    // The schema name is checked against a strict pattern in the settings. The server cancels a
    // statement past the time-out (its transaction then rolls back)...
    options: `-c search_path=${database.schema} -c statement_timeout=${unboundedStatements ? 0 : Math.trunc(statementTimeoutMs)}`,
    // ...and the client gives up on a server that answers nothing at all, or that cannot be reached.
    query_timeout: unboundedStatements ? undefined : statementTimeoutMs + CLIENT_TIMEOUT_MARGIN_MS,
    connectionTimeoutMillis: statementTimeoutMs,
    max: 10,
  });
  // A connection the server closes (a restart, an operator's pg_terminate_backend) is reported here;
  // the pool has already dropped it and opens a fresh one for the next request.
  pool.on("error", (error) => {
    processLog.warn("A database connection was lost:", error.message);
  });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: discardingLostConnections(pool) }), log });
  pools.set(db, pool);
  return db;
}
