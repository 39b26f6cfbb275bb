import { closeSync, openSync, readSync } from "node:fs";
import { endianness } from "node:os";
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
// A 32-bit count, in the machine's byte order, that every commit moves on (a restart of the log
// moves it too): a step of exactly one around a commit of our own is that commit alone.
const CHANGE_COUNTER_AT = 8;
const readCounter = endianness() === "LE" ? Buffer.prototype.readUInt32LE : Buffer.prototype.readUInt32BE;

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

function changeCounter(stamp: string): number {
  return readCounter.call(Buffer.from(stamp.slice(CHANGE_COUNTER_AT, CHANGE_COUNTER_AT + 4), "latin1"), 0);
}

/** Two stamps around one commit of this process's own, with no other commit between them. */
export interface SoleCommit {
  before: string;
  after: string;
}

/**
 * Runs `write`, a statement that commits when it changes a row, between two readings of the stamp.
 * `sole` is given when `committed(result)` and the change counter moved by exactly one: that was the
 * write's own commit, so what held at `before`, changed by the write, is what the database holds at
 * `after`, and what was read at `before` can be carried forward instead of read again.
 */
export async function withSoleCommit<T>(
  stamp: ChangeStamp,
  write: () => Promise<T>,
  committed: (result: T) => boolean,
): Promise<{ result: T; sole?: SoleCommit }> {
  const before = stamp();
  const result = await write();
  const after = before === undefined ? undefined : stamp();
  if (before === undefined || after === undefined || !committed(result)) return { result };
  return (changeCounter(after) - changeCounter(before)) >>> 0 === 1 ? { result, sole: { before, after } } : { result };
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
