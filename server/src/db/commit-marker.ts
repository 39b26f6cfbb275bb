import type { Database as SqliteDatabase } from "better-sqlite3";
import type { Db } from "./types.js";

/**
 * Names the state of the database as this process sees it: it changes whenever any connection
 * commits. Undefined when the database cannot tell (PostgreSQL), and then readers read afresh.
 */
export type CommitMarker = () => string | undefined;

const never: CommitMarker = () => undefined;
const markers = new WeakMap<Db, CommitMarker>();

/**
 * SQLite's marker: `data_version` moves when another connection (the operator's command line, a
 * second process) commits, and `ownWrites` counts the statements this connection ran that may
 * write, which `data_version` does not see.
 */
export function sqliteCommitMarker(sqlite: SqliteDatabase, ownWrites: () => number): CommitMarker {
  const dataVersion = sqlite.prepare("pragma data_version").pluck();
  return () => (sqlite.open ? `${String(dataVersion.get())}.${ownWrites()}` : undefined);
}

export function keepCommitMarker(db: Db, marker: CommitMarker): void {
  markers.set(db, marker);
}

/** The commit marker of `db`; one that never tells for a database without one. */
export function commitMarkerOf(db: Db): CommitMarker {
  return markers.get(db) ?? never;
}
