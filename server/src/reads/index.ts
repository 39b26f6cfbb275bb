import type { CollabListReply } from "@zarlo/contract";
import type { Config } from "../config.js";
import type { Db } from "../db/index.js";
import { toCollabEntry } from "../domain/campaign-summary.js";
import { collabStats } from "../domain/collab-status.js";
import type { Creator } from "../domain/creator.js";
import type { AppUpdatePolicy } from "../repositories/app-update.js";
import type { Repositories } from "../repositories/index.js";
import { ok } from "../lib/envelope.js";
import { campaignDetails, offerReads } from "./campaign-detail.js";
import { compressedCopy, type Effort, type Encoding } from "./compression.js";
import { exploreList, type ExploreReply } from "./explore-list.js";
import { ownedBytes } from "./owned-bytes.js";
import { readCache } from "./read-cache.js";
import { requestStates, type Versions } from "./request-state.js";

export type { DetailReply } from "./campaign-detail.js";
export type { ExploreReply } from "./explore-list.js";
export type { RequestState, Versions } from "./request-state.js";

/**
 * Every read the service answers from memory, through one cache with one budget of bytes
 * (READ_CACHE_MB). Each request first reads its state (its session and the versions of what it may
 * be answered with, see `requestStates`); every kept value is named by the versions it was read
 * at, so a write anywhere shows at the next request, and a write moves only the versions of what
 * it changed: a creator's join or collab change that creator's collabs, a campaign edit the campaigns.
 */
export function createReads(
  db: Db,
  repos: Repositories,
  config: Pick<Config, "readCacheBytes" | "pictureBaseUrl" | "campaignHashSecret">,
) {
  const cache = readCache(config.readCacheBytes);
  const states = requestStates(db, cache);
  const offers = offerReads(repos, cache);
  const details = campaignDetails(offers, cache, {
    pictureBaseUrl: config.pictureBaseUrl,
    hashSecret: config.campaignHashSecret,
  });
  const list = exploreList(repos, cache, config.pictureBaseUrl);
  const small = (value: unknown) => 2 * (JSON.stringify(value)?.length ?? 4) + 64;

  return {
    cache,
    states,
    details,

    maintenanceOn(versions: Versions): Promise<boolean> {
      return cache.get(`maintenance @${versions.serviceState}`, async () => ({
        value: await repos.serviceState.isMaintenanceOn(),
        bytes: 64,
      }));
    },

    appUpdatePolicy(platform: string, versions: Versions): Promise<AppUpdatePolicy | undefined> {
      return cache.get(`app update ${platform} @${versions.serviceState}`, async () => {
        const policy = await repos.appUpdate.find(platform);
        return { value: policy, bytes: small(policy) };
      });
    },

    /** The explore list as the creator of `versions` sees it at `now`. */
    async exploreList(creator: Creator, versions: Versions, now: Date): Promise<ExploreReply> {
      return list.reply(now, versions.campaigns, await offers.collabs(creator.id, versions));
    },

    /** The creator's collabs with their campaigns, newest request first, and their counts: the reply's body, and its key. */
    collabList(creator: Creator, versions: Versions): Promise<{ body: Buffer; key: string }> {
      const key = `collab list ${creator.id} @${versions.collabs} ${versions.campaigns}`;
      return cache.get(key, async () => {
        const rows = await repos.collabs.listForCreator(creator.id);
        const reply: CollabListReply = {
          collabs: rows.map((row) => toCollabEntry(row, config.pictureBaseUrl)),
          // Counted from the same rows, so the list and its counts always agree.
          stats: collabStats(rows.map((row) => row.status ?? -1)),
        };
        const body = ownedBytes(Buffer.from(JSON.stringify(ok(reply, "Collabs"))));
        return { value: { body, key }, bytes: body.length + key.length };
      });
    },

    /** The compressed copy of a kept body that `key` names (it changes whenever the body does). */
    compressed(key: string, encoding: Encoding, body: () => Buffer, effort?: Effort): Promise<Buffer> {
      return cache.get(`${encoding} ${key}`, async () => {
        const copy = ownedBytes(await compressedCopy(body(), encoding, effort));
        return { value: copy, bytes: copy.length };
      });
    },
  };
}

export type Reads = ReturnType<typeof createReads>;
