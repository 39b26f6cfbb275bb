import { createHash } from "node:crypto";
import type { StoredCollab } from "../domain/campaign-offer.js";
import { toCampaignSummary } from "../domain/campaign-summary.js";
import { ok } from "../lib/envelope.js";
import { toStoredTime } from "../lib/time.js";
import type { PublishedCampaignRow } from "../repositories/campaigns.js";
import type { Repositories } from "../repositories/index.js";
import type { ReadCache } from "./read-cache.js";

/** One campaign's summary, serialised up to its status, which differs by creator. */
interface Entry {
  id: string;
  startDate: string;
  endDate: string;
  /** `{...,"status":` */
  head: string;
}

/** The campaigns running through a span of time, as one serialised reply with every status null. */
interface Span {
  /** Valid for stored times `from <= t`, `t < nextStart` and `t <= firstEnd`: the same campaigns run then. */
  from: string;
  nextStart: string | undefined;
  firstEnd: string | undefined;
  body: Buffer;
  /** Where each listed campaign's status ("null") starts in `body`, by campaign id. */
  statusAt: Map<string, number>;
  tag: string;
}

export interface ExploreReply {
  /** The body in pieces that share the list's bytes: a creator's statuses cost no copy of the list. */
  pieces: Buffer[];
  length: number;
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

function spanAt(entries: readonly Entry[], at: string): Span {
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

const covers = (span: Span, at: string) =>
  span.from <= at &&
  (span.nextStart === undefined || at < span.nextStart) &&
  (span.firstEnd === undefined || at <= span.firstEnd);

/**
 * The explore list: the campaigns running now, serialised once per version of the campaigns (and
 * again when one starts or ends) and shared by every creator; a creator's reply writes that
 * creator's collab statuses into the shared bytes (as pieces, without copying them).
 */
export function exploreList(repos: Repositories, cache: ReadCache, pictureBaseUrl: string) {
  async function load(now: Date): Promise<{ value: Span; bytes: number }> {
    const rows = await repos.campaigns.listPublishedFrom(now);
    const span = spanAt(
      rows.map((row) => toEntry(row, pictureBaseUrl)),
      toStoredTime(now),
    );
    // The body, and each campaign's place in it.
    return { value: span, bytes: span.body.length + 80 * span.statusAt.size };
  }

  return {
    /** The list for the creator at `now`, at the campaigns' version and with the creator's collabs. */
    async reply(now: Date, campaignsVersion: string, collabs: ReadonlyMap<string, StoredCollab>): Promise<ExploreReply> {
      const at = toStoredTime(now);
      const span = await cache.get(
        `list @${campaignsVersion}`,
        () => load(now),
        (kept) => covers(kept, at),
      );
      const changes = [...collabs]
        .filter(([id]) => span.statusAt.has(id))
        .map(([id, collab]) => ({ at: span.statusAt.get(id)!, text: String(collab.status) }))
        .sort((a, b) => a.at - b.at);
      if (changes.length === 0) return { pieces: [span.body], length: span.body.length, etag: `W/"${span.tag}"` };
      const pieces: Buffer[] = [];
      let from = 0;
      for (const change of changes) {
        pieces.push(span.body.subarray(from, change.at), Buffer.from(change.text));
        from = change.at + NULL_STATUS.length;
      }
      pieces.push(span.body.subarray(from));
      const etag = `W/"${span.tag}.${digest(changes.map((change) => `${change.at}:${change.text}`).join(","))}"`;
      return { pieces, length: pieces.reduce((sum, piece) => sum + piece.length, 0), etag };
    },
  };
}

export type ExploreList = ReturnType<typeof exploreList>;
