import type { Db } from "../db/index.js";
import type { CreatorsTable } from "../db/types.js";
import { hashSessionToken } from "../lib/session-token.js";
import { toCreator } from "./creators.js";
import type { SessionLookup } from "./sessions.js";

/** Kinds of content whose writes move a counter (see the content-versions migration). */
export type ContentKind = "campaigns" | "service_state";

/** The content counters as they stand, by kind. */
export type ContentCounters = Record<ContentKind, string>;

/** What a request needs to know before its route runs, read in one statement. */
export interface RequestState {
  counters: ContentCounters;
  /** The session of the request's bearer token with its creator, expired or not; the caller judges both. */
  session?: SessionLookup;
}

type SessionRow = { [K in keyof CreatorsTable]: CreatorsTable[K] | null } & { expires_at: string | null };

function countersOf(rows: readonly { name: string; version: number | string }[]): ContentCounters {
  const counters: Partial<ContentCounters> = {};
  for (const row of rows) counters[row.name as ContentKind] = String(row.version);
  for (const kind of ["campaigns", "service_state"] as const) {
    if (counters[kind] === undefined) throw new Error(`No version counter for ${kind}`);
  }
  return counters as ContentCounters;
}

/**
 * The content counters and the session of a bearer token, as one statement per request: every
 * request reads them fresh, so a change anywhere (another instance, the operator's command line)
 * applies to the next request, while the statement's cost is paid once.
 */
export function requestStateRepository(db: Db) {
  // Built and compiled once; each request binds only the token's hash.
  const countersOnly = db.selectFrom("content_versions").select(["name", "version"]).compile();
  const withSession = db
    .selectFrom("content_versions")
    .leftJoin("sessions", (join) => join.on("sessions.token_hash", "=", "\u0000token\u0000"))
    .leftJoin("creators", "creators.id", "sessions.creator_id")
    .select(["content_versions.name", "content_versions.version", "sessions.expires_at"])
    .select(["creators.id", "creators.phone", "creators.profile", "creators.onboarded_at", "creators.revoked_at", "creators.created_at", "creators.updated_at"])
    .compile();
  if (withSession.parameters.length !== 1 || withSession.parameters[0] !== "\u0000token\u0000") {
    throw new Error("The request state statement must bind the token's hash alone");
  }

  return {
    async read(token: string | undefined): Promise<RequestState> {
      if (token === undefined) return { counters: countersOf((await db.executeQuery(countersOnly)).rows) };
      const { rows } = await db.executeQuery<{ name: string; version: number | string } & SessionRow>({
        ...withSession,
        parameters: [hashSessionToken(token)],
      });
      const counters = countersOf(rows);
      const [row] = rows;
      if (!row || row.id === null || row.expires_at === null) return { counters };
      const { expires_at, name: _name, version: _version, ...creator } = row;
      return { counters, session: { creator: toCreator(creator as CreatorsTable), expiresAt: expires_at } };
    },
  };
}

export type RequestStateRepository = ReturnType<typeof requestStateRepository>;
