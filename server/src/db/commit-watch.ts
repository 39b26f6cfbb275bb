import type { Database as SqliteDatabase } from "better-sqlite3";
import type { Db } from "./types.js";

/** What the connection's own writes changed since it was last asked: every creator, or these creators' rows and sessions. */
export type OwnWrites = { all: true } | { all: false; creators: readonly string[] };

/**
 * How a process tells what changed in the database without reading it: `otherCommits` moves when
 * another connection (the operator's command line, another process) commits, and `ownWrites` says
 * whose records this connection's own writes touched. Only SQLite can tell; on PostgreSQL readers
 * read afresh.
 */
export interface CommitWatch {
  otherCommits(): number;
  ownWrites(): OwnWrites | undefined;
}

const watches = new WeakMap<Db, CommitWatch>();

// Temporary triggers belong to this connection alone and fire only for its own writes: each notes
// whose creator row or session changed ("*" for a change of the content versions, which every
// request reads; "" for a new session, which a token without one may now have). A collab's change
// moves its creator's row (a trigger of the schema's), and so is noted as that creator's.
const OWN_WRITE_TRIGGERS = [
  "create temp table if not exists zarlo_own_writes (creator_id text not null)",
  ...["insert", "update", "delete"].flatMap((event) => {
    const row = event === "delete" ? "old" : "new";
    const note = (value: string) =>
      `create temp trigger if not exists zarlo_${event}_on_{table} after ${event} on {table} begin insert into zarlo_own_writes values (${value}); end`;
    return [
      note(`${row}.id`).replaceAll("{table}", "creators"),
      note(`${row}.creator_id`).replaceAll("{table}", "sessions"),
      note("'*'").replaceAll("{table}", "content_versions"),
    ];
  }),
  "create temp trigger if not exists zarlo_new_session after insert on sessions begin insert into zarlo_own_writes values (''); end",
];

/**
 * SQLite's watch: `data_version` for other connections' commits, and this connection's notes of
 * its own writes, read only after `writes` (the statements run that may write) moved.
 */
export function sqliteCommitWatch(sqlite: SqliteDatabase, writes: () => number): CommitWatch {
  const dataVersion = sqlite.prepare("pragma data_version").pluck();
  let drained: { at: number; take: () => string[] } | undefined;
  return {
    otherCommits: () => Number(dataVersion.get()),
    ownWrites() {
      if (!drained) {
        // Set up at the first question, once the schema is there: nothing was noted before. Not
        // inside another's transaction, whose rollback would take the triggers back.
        if (sqlite.inTransaction) return { all: true };
        for (const statement of OWN_WRITE_TRIGGERS) sqlite.exec(statement);
        const take = sqlite.prepare("delete from zarlo_own_writes returning creator_id").pluck();
        drained = { at: writes(), take: () => take.all() as string[] };
        return { all: true };
      }
      if (writes() === drained.at) return undefined;
      drained.at = writes();
      const creators = drained.take();
      return creators.includes("*") ? { all: true } : { all: false, creators };
    },
  };
}

export function keepCommitWatch(db: Db, watch: CommitWatch): void {
  watches.set(db, watch);
}

/** The commit watch of `db`; undefined for a database that cannot tell (PostgreSQL). */
export function commitWatchOf(db: Db): CommitWatch | undefined {
  return watches.get(db);
}
