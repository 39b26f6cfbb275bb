import { sql } from "kysely";
import { changeStampOf, type SoleCommit } from "../db/change-stamp.js";
import { compiledOnce } from "../db/compiled-once.js";
import type { Db } from "../db/index.js";
import type { CreatorsTable } from "../db/types.js";
import type { Creator } from "../domain/creator.js";
import { remembered, settledValue, settledWith } from "../lib/settled.js";
import { hashSessionToken } from "../lib/session-token.js";
import { toCreator } from "./creators.js";
import type { SessionLookup } from "./sessions.js";

/** Kinds of content whose writes move a counter (see the content-versions and collab-versions migrations). */
export type ContentKind = "campaigns" | "service_state" | "collabs";

/** The content counters as they stand, by kind. */
export type ContentCounters = Record<ContentKind, string>;

/** What a request needs to know before its route runs, read in one statement. */
export interface RequestState {
  counters: ContentCounters;
  /** The session of the request's bearer token with its creator, expired or not; the caller judges both. */
  session?: SessionLookup;
}

type SessionRow = { [K in keyof CreatorsTable]: CreatorsTable[K] | null } & { expires_at: string | null };

const KINDS = ["campaigns", "service_state", "collabs"] as const satisfies readonly ContentKind[];

type CounterRow = { [K in ContentKind]: number | string | null };

function countersOf(row: CounterRow | undefined): ContentCounters {
  const counters: Partial<ContentCounters> = {};
  for (const kind of KINDS) {
    const version = row?.[kind];
    if (version === undefined || version === null) throw new Error(`No version counter for ${kind}`);
    counters[kind] = String(version);
  }
  return counters as ContentCounters;
}

/** Most request states kept: one per live session in use, and one for requests without a token. */
const MAX_KEPT_STATES = 5000;

/**
 * Values kept while the database's change stamp stands: the first read under a new stamp forgets
 * them all. At most `max` are kept; the oldest goes first.
 */
function stampKept<V>(max: number) {
  let keptAt: string | undefined;
  const values = new Map<string, V>();
  return {
    get(key: string, at: string): V | undefined {
      if (at !== keptAt) {
        values.clear();
        keptAt = at;
      }
      return values.get(key);
    },
    set(key: string, at: string, value: V): void {
      if (at !== keptAt) return;
      if (values.size >= max) values.delete(values.keys().next().value!);
      values.set(key, value);
    },
    /** Values kept at `commit.before` hold at `commit.after` once `change` has made them what the commit did. */
    carry(commit: SoleCommit, change: (value: V) => V): void {
      if (commit.before !== keptAt) return;
      keptAt = commit.after;
      for (const [key, value] of values) {
        const changed = change(value);
        if (changed !== value) values.set(key, changed);
      }
    },
  };
}

/** Frozen through and through: a kept state is shared by the requests that find it. */
function deepFrozen<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFrozen(inner);
  }
  return value;
}

/**
 * The content counters and the session of a bearer token, as one statement. Every request gets
 * them as the database holds them, so a change anywhere (another instance, the operator's command
 * line) applies to the next request. On SQLite the statement runs only when the database changed
 * since it last ran for the token: the write-ahead log's change stamp, read without a transaction,
 * tells (see `walChangeStamp`).
 */
export function requestStateRepository(db: Db) {
  // Built and compiled once; each request binds only its token's hash. One row, the service-state
  // counter's: every counter, and the session with its creator when the token names one.
  const counter = (kind: ContentKind) =>
    sql<number | string | null>`(select version from content_versions where name = ${kind})`.as(kind);
  const countersOnly = compiledOnce(0, () =>
    db.selectFrom("content_versions").where("content_versions.name", "=", "service_state").select(KINDS.map(counter)),
  );
  const withSession = compiledOnce(1, (tokenHash: string) =>
    db
      .selectFrom("content_versions")
      .leftJoin("sessions", (join) => join.on("sessions.token_hash", "=", tokenHash))
      .leftJoin("creators", "creators.id", "sessions.creator_id")
      .where("content_versions.name", "=", "service_state")
      .select(KINDS.map(counter))
      .select(["sessions.expires_at"])
      .select([
        "creators.id",
        "creators.phone",
        "creators.profile",
        "creators.onboarded_at",
        "creators.revoked_at",
        "creators.created_at",
        "creators.updated_at",
      ]),
  );

  async function readFresh(tokenHash: string | undefined): Promise<RequestState> {
    if (tokenHash === undefined) return { counters: countersOf((await countersOnly(db)).rows[0]) };
    const [row] = (await withSession(db, tokenHash)).rows as (CounterRow & SessionRow)[];
    const counters = countersOf(row);
    if (!row || row.id === null || row.expires_at === null) return { counters };
    const { expires_at, campaigns: _c, service_state: _s, collabs: _k, ...creator } = row;
    return { counters, session: { creator: toCreator(creator as CreatorsTable), expiresAt: expires_at } };
  }

  const stamp = changeStampOf(db);
  // Each kept state as a promise that `settledValue` tells at once, made once for all the requests
  // that find it.
  const kept = stampKept<Promise<RequestState>>(MAX_KEPT_STATES);
  const keptState = (state: RequestState) => settledWith(deepFrozen(state));
  // Kept by the token itself, in memory only and until the next commit: hashing it on every request
  // would cost more than the rest of the look-up. Requests without a token share "".
  async function readAndKeep(key: string, at: string | undefined): Promise<RequestState> {
    const state = await readFresh(key === "" ? undefined : hashSessionToken(key));
    const promise = keptState(state);
    if (at !== undefined) kept.set(key, at, promise);
    return settledValue(promise)!.value;
  }
  return {
    /**
     * The state as it stands: at once (see `settledValue`) when what a read found is still kept
     * (until the next commit anywhere), otherwise once read again.
     */
    current(token: string | undefined): Promise<RequestState> {
      const key = token ?? "";
      // The stamp first: a commit landing during the read then only makes what was read look older.
      const at = stamp();
      return (at !== undefined && kept.get(key, at)) || remembered(readAndKeep(key, at));
    },

    read(token: string | undefined): Promise<RequestState> {
      return this.current(token);
    },

    /** This process stored a creator's row in a commit of its own: the states kept before it hold after it, with the new row. */
    creatorStored(commit: SoleCommit, row: CreatorsTable): void {
      let creator: Creator | undefined;
      kept.carry(commit, (promise) => {
        const state = settledValue(promise)!.value;
        if (state.session?.creator.id !== row.id) return promise;
        creator ??= deepFrozen(toCreator(row));
        return keptState({ ...state, session: { ...state.session, creator } });
      });
    },
  };
}

export type RequestStateRepository = ReturnType<typeof requestStateRepository>;
