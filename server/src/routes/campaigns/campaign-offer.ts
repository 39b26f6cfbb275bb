import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import type { Trx } from "../../db/index.js";
import { isVisibleTo } from "../../domain/campaign-detail.js";
import type { HashedOffer } from "../../domain/campaign-hash.js";
import { fail } from "../../lib/http-failure.js";
import { settledValue } from "../../lib/settled.js";
import type { CampaignDetailRecord, CampaignOffer, StoredCollab } from "../../domain/campaign-offer.js";
import type { ContentCounters } from "../../repositories/request-state.js";
import type { CollabCache, OfferCache } from "./offer-cache.js";

// Campaign ids are the service's own; anything else cannot name one and is not looked up.
const CAMPAIGN_ID = /^[A-Za-z0-9_-]{1,100}$/;

export const CampaignParamsSchema = Type.Object({ id: Type.String() });

// Written out rather than spread: spreading a kept (frozen) offer on every request took longer than
// the rest of the look-up, and left a record slow to read.
const detailRecord = ({ campaign, products }: CampaignOffer, collab: StoredCollab | undefined): CampaignDetailRecord => ({
  campaign,
  products,
  collab,
});

/** The campaign behind a detail or join path, as the creator may see it; 404 otherwise. */
export async function visibleCampaign(
  app: FastifyInstance,
  id: string,
  creatorId: string,
  trx?: Trx,
): Promise<CampaignDetailRecord> {
  const record = CAMPAIGN_ID.test(id) ? await app.repos.campaignDetails.find(id, creatorId, trx) : undefined;
  if (!record || !isVisibleTo(record)) throw fail(404, (m) => m.campaign.notFound);
  return record;
}

/** As `visibleCampaign`, outside a transaction, with the campaign from `offers` and the creator's collab from `collabs`. */
export async function visibleCachedCampaign(
  app: FastifyInstance,
  offers: OfferCache,
  collabs: CollabCache,
  id: string,
  creatorId: string,
  counters: ContentCounters,
): Promise<CampaignDetailRecord> {
  const offer = CAMPAIGN_ID.test(id) ? await offers.find(id, counters.campaigns) : undefined;
  const record = offer && detailRecord(offer, (await collabs.of(creatorId, counters.collabs)).get(id));
  if (!record || !isVisibleTo(record)) throw fail(404, (m) => m.campaign.notFound);
  return record;
}

/**
 * As `visibleCachedCampaign` when the campaign and the creator's collabs are in memory already, at
 * once; undefined when either must be read first, or when the creator may not see the campaign.
 */
export function visibleCampaignInMemory(
  offers: OfferCache,
  collabs: CollabCache,
  id: string,
  creatorId: string,
  counters: ContentCounters,
): CampaignDetailRecord | undefined {
  if (!CAMPAIGN_ID.test(id)) return undefined;
  const offer = settledValue(offers.find(id, counters.campaigns));
  const kept = settledValue(collabs.of(creatorId, counters.collabs));
  if (!offer?.value || !kept) return undefined;
  const record = detailRecord(offer.value, kept.value.get(id));
  return isVisibleTo(record) ? record : undefined;
}

/**
 * The offer a detail's hash vouches for. Products, options and limits change only together with their
 * campaign row, so its last change time is the offer's version.
 */
export function hashedOffer(record: CampaignDetailRecord, creatorId: string): HashedOffer {
  return { campaignId: record.campaign.id, creatorId, version: record.campaign.updated_at };
}
