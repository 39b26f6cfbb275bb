import { sql } from "kysely";
import { compiledOnce } from "../db/compiled-once.js";
import type { Db } from "../db/index.js";
import type { CreatorsTable } from "../db/types.js";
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

/**
 * The content counters and the session of a bearer token, as one statement per request: every
 * request reads them fresh, so a change anywhere (another instance, the operator's command line)
 * applies to the next request, while the statement's cost is paid once.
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

  return {
    async read(token: string | undefined): Promise<RequestState> {
      if (token === undefined) return { counters: countersOf((await countersOnly(db)).rows[0]) };
      const [row] = (await withSession(db, hashSessionToken(token))).rows as (CounterRow & SessionRow)[];
      const counters = countersOf(row);
      if (!row || row.id === null || row.expires_at === null) return { counters };
      const { expires_at, campaigns: _c, service_state: _s, collabs: _k, ...creator } = row;
      return { counters, session: { creator: toCreator(creator as CreatorsTable), expiresAt: expires_at } };
    },
  };
}

export type RequestStateRepository = ReturnType<typeof requestStateRepository>;
