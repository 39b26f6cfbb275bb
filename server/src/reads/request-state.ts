import { createHash } from "node:crypto";
import { sql, type Selectable } from "kysely";
import { commitWatchOf, type CommitWatch } from "../db/commit-watch.js";
import type { Db } from "../db/index.js";
import type { CreatorsTable } from "../db/types.js";
import type { Creator } from "../domain/creator.js";
import { hashSessionToken } from "../lib/session-token.js";
import { toCreator } from "../repositories/creators.js";
import type { SessionLookup } from "../repositories/sessions.js";
import type { ReadCache } from "./read-cache.js";

/**
 * The versions of what a request may be answered from memory with. Each moves with every write to
 * what it covers, whoever writes (database triggers move them): the campaigns (with their brands,
 * products and options), the maintenance flag and update policies, and the signed-in creator's collabs.
 */
export interface Versions {
  campaigns: string;
  serviceState: string;
  /** Of the signed-in creator; undefined without a session. */
  collabs?: string;
  /** Of the signed-in creator's stored profile (a digest of it); undefined without a session. */
  profile?: string;
}

/** What a request needs to know before its route runs, read in one statement. */
export interface RequestState {
  versions: Versions;
  /** The session of the request's bearer token with its creator, expired or not; the caller judges both. */
  session?: SessionLookup;
}

type Row = {
  campaigns: number | string | null;
  service_state: number | string | null;
  token_hash: string | null;
  expires_at: string | null;
} & {
  [K in keyof Selectable<CreatorsTable>]: Selectable<CreatorsTable>[K] | null;
};

const digest = (value: string) => createHash("sha1").update(value).digest("base64url");

const text = (version: number | string | null | undefined, name: string): string => {
  if (version === undefined || version === null) throw new Error(`No version for ${name}`);
  return String(version);
};

/** A creator's row as a session read finds it. */
type CreatorFields = Omit<Selectable<CreatorsTable>, "collabs_version">;

interface ParsedCreator {
  fields: CreatorFields;
  creator: Creator;
  profileDigest: string;
}

const sameValue = (a: unknown, b: unknown) => a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());
const sameFields = (a: CreatorFields, b: CreatorFields) =>
  (Object.keys(b) as (keyof CreatorFields)[]).every((key) => sameValue(a[key], b[key]));

/** About the bytes a kept state holds: its profile dominates. */
const stateBytes = (state: RequestState) => 1024 + 3 * (state.session ? JSON.stringify(state.session.creator.profile).length : 0);

/**
 * The versions and the session of a bearer token, as the database holds them when the request
 * arrives: a change anywhere (another instance, the operator's command line) applies to the next
 * request. On SQLite a state read is kept until another connection commits or this one writes the
 * creator's records (see `sqliteCommitWatch`); on PostgreSQL, which cannot tell, every request reads it.
 */
export function requestStates(db: Db, cache: ReadCache) {
  const version = (name: string) => sql<number | string | null>`(select version from content_versions where name = ${name})`;
  // One statement for every request waiting: both versions, and each token's session with its
  // creator (one row per session found; one row without a session when none is).
  const readRows = (tokenHashes: string[]) =>
    db
      .selectFrom("content_versions")
      .where("content_versions.name", "=", "service_state")
      .select(["content_versions.version as service_state", version("campaigns").as("campaigns")])
      .leftJoin("sessions", (join) => join.on("sessions.token_hash", "in", tokenHashes))
      .leftJoin("creators", "creators.id", "sessions.creator_id")
      .select(["sessions.token_hash", "sessions.expires_at"])
      .select([
        "creators.id",
        "creators.phone",
        "creators.profile",
        "creators.onboarded_at",
        "creators.revoked_at",
        "creators.created_at",
        "creators.updated_at",
        "creators.collabs_version",
      ])
      .execute() as Promise<Row[]>;

  /**
   * The creator of a session row, with their profile's digest. The row is read for every request
   * that is not kept; its parsed creator is kept by the row's exact fields, so an unchanged row is
   * not parsed and digested again (on PostgreSQL, where every request reads its row, that was a
   * twentieth of the service's time in the mix).
   */
  async function creatorOf(fields: CreatorFields): Promise<ParsedCreator> {
    const parse = (): ParsedCreator => ({
      fields,
      creator: toCreator(fields),
      profileDigest: digest(fields.profile),
    });
    const kept = await cache.get(
      `creator ${fields.id}`,
      async () => {
        const parsed = parse();
        return { value: parsed, bytes: 512 + 3 * fields.profile.length };
      },
      (kept: ParsedCreator) => sameFields(kept.fields, fields),
    );
    // Another request's read of another row of the creator may have answered: never use it for this one.
    return sameFields(kept.fields, fields) ? kept : parse();
  }

  async function stateOf(row: Row | undefined, versionsRow: Row | undefined): Promise<RequestState> {
    const versions: Versions = {
      campaigns: text(versionsRow?.campaigns, "campaigns"),
      serviceState: text(versionsRow?.service_state, "service_state"),
    };
    if (!row || row.id === null || row.expires_at === null) return { versions };
    const { expires_at, campaigns: _c, service_state: _s, collabs_version, token_hash: _t, ...fields } = row;
    const { creator, profileDigest } = await creatorOf(fields as CreatorFields);
    return {
      versions: { ...versions, collabs: text(collabs_version, "collabs"), profile: profileDigest },
      session: { creator, expiresAt: expires_at },
    };
  }

  // Requests that arrive together (within one turn of the event loop) read their states in one
  // statement, which starts after the last of them arrived: on PostgreSQL one round trip serves them all.
  const read = batched(async (tokens: readonly (string | undefined)[]) => {
    // A request without a token looks up a hash no session has.
    const hashes = tokens.map((token) => (token === undefined ? "" : hashSessionToken(token)));
    const rows = await readRows([...new Set(hashes)]);
    const byHash = new Map(rows.map((row) => [row.token_hash, row]));
    return Promise.all(hashes.map((hash) => stateOf(byHash.get(hash), rows[0])));
  });

  const watch = commitWatchOf(db);
  if (!watch) return { current: read };
  const settled = settledWrites(watch);
  return {
    /** The state as it stands now. Kept states are shared: treat them as read-only. */
    current(token: string | undefined): Promise<RequestState> {
      // Settled first: a commit landing during the read then only makes what was read look older.
      const { epoch, seq } = settled.now();
      // True of what was read after this point, or read before it with no own write of its
      // creator's records told since.
      const stillTrue = (kept: KeptState) =>
        kept.epoch > epoch || (kept.epoch === epoch && (kept.seq >= seq || settled.unchangedSince(kept.owner, kept.seq)));
      return cache
        .get(
          `state ${token ?? ""}`,
          async (): Promise<{ value: KeptState; bytes: number }> => {
            const state = await read(token);
            return { value: { state, epoch, seq, owner: state.session?.creator.id ?? "" }, bytes: stateBytes(state) };
          },
          stillTrue,
        )
        .then((kept) => kept.state);
    },
  };
}

interface KeptState {
  state: RequestState;
  /** Read after the writes settled at `epoch` and `seq`. */
  epoch: number;
  seq: number;
  /** The creator whose records the state holds; "" for a token without a session. */
  owner: string;
}

/** Most creators whose last own write is remembered; past it, every kept state is read again. */
const MAX_NOTED = 10_000;

/**
 * What SQLite's watch told, as the kept states need it: `epoch` moves when anything may have
 * changed (another connection's commit, a write to the content versions), and each own write of a
 * creator's records notes the `seq` it was told at.
 */
function settledWrites(watch: CommitWatch) {
  let epoch = 0;
  let seq = 0;
  let others: number | undefined;
  const lastNoted = new Map<string, number>();
  const restart = () => {
    epoch += 1;
    lastNoted.clear();
  };
  return {
    now(): { epoch: number; seq: number } {
      const commits = watch.otherCommits();
      if (commits !== others) {
        others = commits;
        restart();
      }
      const own = watch.ownWrites();
      if (own?.all) restart();
      else if (own && own.creators.length > 0) {
        seq += 1;
        for (const creator of own.creators) lastNoted.set(creator, seq);
        if (lastNoted.size > MAX_NOTED) restart();
      }
      return { epoch, seq };
    },
    /** No own write of the creator's records was told after `seq`. */
    unchangedSince(creator: string, at: number): boolean {
      return (lastNoted.get(creator) ?? 0) <= at;
    },
  };
}

/** Most requests whose states one statement reads. */
const MAX_BATCH = 64;

/**
 * `readAll` run once for the calls made within one turn of the event loop (at most `MAX_BATCH`),
 * each call getting its own answer.
 */
function batched<K, V>(readAll: (keys: readonly K[]) => Promise<V[]>): (key: K) => Promise<V> {
  const waiting: { key: K; resolve: (value: V) => void; reject: (error: unknown) => void }[] = [];
  const flush = () => {
    const batch = waiting.splice(0, MAX_BATCH);
    if (waiting.length > 0) setImmediate(flush);
    readAll(batch.map((call) => call.key)).then(
      (values) => batch.forEach((call, i) => call.resolve(values[i]!)),
      (error: unknown) => batch.forEach((call) => call.reject(error)),
    );
  };
  return (key) =>
    new Promise<V>((resolve, reject) => {
      if (waiting.length === 0) setImmediate(flush);
      waiting.push({ key, resolve, reject });
    });
}
