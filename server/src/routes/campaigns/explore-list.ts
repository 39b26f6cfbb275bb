import { createHash } from "node:crypto";
import { toCampaignSummary } from "../../domain/campaign-summary.js";
import { ok } from "../../lib/envelope.js";
import { settledValue } from "../../lib/settled.js";
import { toStoredTime } from "../../lib/time.js";
import type { PublishedCampaignRow } from "../../repositories/campaigns.js";
import type { Repositories } from "../../repositories/index.js";
import type { ContentCounters } from "../../repositories/request-state.js";
import type { StoredCollab } from "../../domain/campaign-offer.js";
import { collabCache } from "./offer-cache.js";

/** One campaign's summary, serialised up to its status, which differs by creator. */
interface Entry {
  id: string;
  startDate: string;
  endDate: string;
  /** `{...,"status":` */
  head: string;
}

/** The campaigns running through a span of time, as one serialised reply with every status null. */
interface Running {
  /** Valid for stored times `from <= t`, `t < nextStart` and `t <= firstEnd`. */
  from: string;
  nextStart: string | undefined;
  firstEnd: string | undefined;
  body: Buffer;
  /** Where each listed campaign's status ("null") starts in `body`, by campaign id. */
  statusAt: Map<string, number>;
  tag: string;
}

interface Snapshot {
  version: string;
  /** The entries are of campaigns not ended by this stored time. */
  loadedFrom: string;
  entries: Entry[];
  running?: Running;
}

interface CreatorStatuses {
  span: Running;
  /** Each status that is not null: where it goes in the span's body, and its text. */
  changes: { at: number; text: string }[];
  etag: string;
}

export interface ExploreReply {
  /** The body, written on first need: a 304 or a kept compressed copy never needs it. */
  body: () => Buffer;
  /** Changes whenever the body does; a weak tag, as compression may change the bytes sent. */
  etag: string;
}

const NULL_STATUS = "null";
const STATUS_KEY = `"status":${NULL_STATUS}}`;
const [OPEN, CLOSE] = JSON.stringify(ok({ campaigns: [0] }, "Campaigns")).split("0") as [string, string];

const digest = (text: string | Buffer) => createHash("sha1").update(text).digest("base64url").slice(0, 22);

function toEntry(row: PublishedCampaignRow, pictureBaseUrl: string): Entry {
  const json = JSON.stringify(toCampaignSummary({ ...row, status: null }, pictureBaseUrl));
  // The status is the summary's last field.
  if (!json.endsWith(STATUS_KEY)) throw new Error("A campaign summary must end with its status");
  return { id: row.id, startDate: row.start_date, endDate: row.end_date, head: json.slice(0, -(NULL_STATUS.length + 1)) };
}

function running(entries: readonly Entry[], at: string): Running {
  let nextStart: string | undefined;
  let firstEnd: string | undefined;
  const shown: Entry[] = [];
  for (const entry of entries) {
    if (entry.endDate < at) continue;
    if (entry.startDate > at) {
      if (nextStart === undefined || entry.startDate < nextStart) nextStart = entry.startDate;
      continue;
    }
    if (firstEnd === undefined || entry.endDate < firstEnd) firstEnd = entry.endDate;
    shown.push(entry);
  }
  const statusAt = new Map<string, number>();
  let offset = Buffer.byteLength(OPEN);
  const parts = shown.map((entry, index) => {
    const head = index === 0 ? entry.head : `,${entry.head}`;
    offset += Buffer.byteLength(head);
    statusAt.set(entry.id, offset);
    offset += NULL_STATUS.length + 1;
    return `${head}${NULL_STATUS}}`;
  });
  const body = Buffer.from(`${OPEN}${parts.join("")}${CLOSE}`);
  return { from: at, nextStart, firstEnd, body, statusAt, tag: digest(body) };
}

const covers = (span: Running, at: string) =>
  span.from <= at &&
  (span.nextStart === undefined || at < span.nextStart) &&
  (span.firstEnd === undefined || at <= span.firstEnd);

/**
 * The explore list, served from campaign summaries serialised once per change of the campaigns:
 * each request brings the counters it read, takes the creator's collab statuses (kept while the
 * collabs' counter stands), and writes the statuses into the shared bytes. Any write to the campaigns (by this instance, another one or
 * the operator's command line) moves the counter, so a reply is never older than the database.
 */
export function exploreList(repos: Repositories, pictureBaseUrl: string) {
  const collabs = collabCache(repos);
  // Where a creator's statuses go in the shared bytes, and the tag they make: worked out once per
  // span and creator's collabs (both kept while their counters stand).
  const statuses = new WeakMap<ReadonlyMap<string, StoredCollab>, CreatorStatuses>();
  function statusesIn(span: Running, kept: ReadonlyMap<string, StoredCollab>): CreatorStatuses {
    const known = statuses.get(kept);
    if (known?.span === span) return known;
    const changes = [...kept]
      .filter(([id]) => span.statusAt.has(id))
      .map(([id, collab]) => ({ at: span.statusAt.get(id)!, text: String(collab.status) }))
      .sort((a, b) => a.at - b.at);
    const etag =
      changes.length === 0
        ? `W/"${span.tag}"`
        : `W/"${span.tag}.${digest(changes.map((change) => `${change.at}:${change.text}`).join(","))}"`;
    const found = { span, changes, etag };
    statuses.set(kept, found);
    return found;
  }
  let snapshot: Snapshot | undefined;
  let loading: { version: string; at: string; snapshot: Promise<Snapshot> } | undefined;

  async function load(version: string, at: string, now: Date): Promise<Snapshot> {
    const rows = await repos.campaigns.listPublishedFrom(now);
    return { version, loadedFrom: at, entries: rows.map((row) => toEntry(row, pictureBaseUrl)) };
  }

  async function current(version: string, at: string, now: Date): Promise<Snapshot> {
    if (snapshot && snapshot.version === version && snapshot.loadedFrom <= at) return snapshot;
    // Requests that find the same version while the campaigns load share the one load.
    if (!loading || loading.version !== version || loading.at > at) {
      const started = { version, at, snapshot: load(version, at, now) };
      loading = started;
      started.snapshot.then(
        (loaded) => {
          if (loading === started) loading = undefined;
          snapshot = loaded;
        },
        () => {
          if (loading === started) loading = undefined;
        },
      );
    }
    return loading.snapshot;
  }

  function replyFrom(loaded: Snapshot, kept: ReadonlyMap<string, StoredCollab>, at: string): ExploreReply {
    if (!loaded.running || !covers(loaded.running, at)) loaded.running = running(loaded.entries, at);
    const span = loaded.running;

    const { changes, etag } = statusesIn(span, kept);
    if (changes.length === 0) return { body: () => span.body, etag };

    const body = () => {
      const pieces: Buffer[] = [];
      let from = 0;
      for (const change of changes) {
        pieces.push(span.body.subarray(from, change.at), Buffer.from(change.text));
        from = change.at + NULL_STATUS.length;
      }
      pieces.push(span.body.subarray(from));
      return Buffer.concat(pieces);
    };
    return { body, etag };
  }

  return {
    /** The list for the creator at `now`, as of the counters the caller read. */
    async reply(creatorId: string, now: Date, counters: ContentCounters): Promise<ExploreReply> {
      const at = toStoredTime(now);
      const [loaded, kept] = await Promise.all([current(counters.campaigns, at, now), collabs.of(creatorId, counters.collabs)]);
      return replyFrom(loaded, kept, at);
    },

    /** As `reply`, at once, when the campaigns and the creator's collabs are in memory; undefined otherwise. */
    replyInMemory(creatorId: string, now: Date, counters: ContentCounters): ExploreReply | undefined {
      const at = toStoredTime(now);
      const kept = settledValue(collabs.of(creatorId, counters.collabs));
      if (!kept || !snapshot || snapshot.version !== counters.campaigns || snapshot.loadedFrom > at) return undefined;
      return replyFrom(snapshot, kept.value, at);
    },
  };
}

export type ExploreList = ReturnType<typeof exploreList>;
