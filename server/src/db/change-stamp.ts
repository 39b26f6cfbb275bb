import { closeSync, openSync, readSync } from "node:fs";
import type { Db } from "./types.js";

/**
 * What names the database's committed state as it stands: it changes with every commit, by any
 * connection of any process. Undefined when it cannot tell, and then the caller reads afresh.
 */
export type ChangeStamp = () => string | undefined;

const never: ChangeStamp = () => undefined;

// The write-ahead log's index (the "-shm" file beside the database, mapped by every connection)
// starts with two copies of a 48-byte header that each commit rewrites: its change counter, the
// log's frame count, salts and checksums. The writer updates one copy after the other, so copies
// that differ are a commit in progress.
const HEADER_BYTES = 48;
const IS_INITIALISED_AT = 12;

/** The stamp of a SQLite database in write-ahead-log mode, read from its log index without a transaction. */
export function walChangeStamp(databaseFile: string): { read: ChangeStamp; close(): void } {
  const header = Buffer.alloc(2 * HEADER_BYTES);
  let fd: number | undefined;
  let closed = false;
  const read: ChangeStamp = () => {
    if (closed) return undefined;
    try {
      fd ??= openSync(`${databaseFile}-shm`, "r");
      if (readSync(fd, header, 0, header.length, 0) < header.length) return undefined;
    } catch {
      return undefined;
    }
    if (header[IS_INITIALISED_AT] === 0 || header.compare(header, 0, HEADER_BYTES, HEADER_BYTES, 2 * HEADER_BYTES) !== 0)
      return undefined;
    return header.toString("latin1", 0, HEADER_BYTES);
  };
  return {
    read,
    close() {
      closed = true;
      if (fd !== undefined) closeSync(fd);
      fd = undefined;
    },
  };
}

const stamps = new WeakMap<Db, ChangeStamp>();

/** Gives `db` the stamp its connection can read. */
export function keepChangeStamp(db: Db, stamp: ChangeStamp): void {
  stamps.set(db, stamp);
}

/** The change stamp of `db`; one that never tells for a database without one (PostgreSQL). */
export function changeStampOf(db: Db): ChangeStamp {
  return stamps.get(db) ?? never;
}
