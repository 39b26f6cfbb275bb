import type { CampaignOffer, StoredCollab } from "../../domain/campaign-offer.js";
import { counterKept } from "../../lib/counter-kept.js";
import type { Repositories } from "../../repositories/index.js";

/** Most campaigns kept. */
const MAX_OFFERS = 2000;
/** Most creators whose collabs are kept. */
const MAX_CREATORS = 10_000;

/**
 * Campaigns with their products as the detail shows them, kept in memory while the campaigns'
 * counter stands (any write to a campaign, brand, product or option moves it).
 */
export function offerCache(repos: Repositories) {
  const offers = counterKept<CampaignOffer | undefined>(MAX_OFFERS, (id) => repos.campaignDetails.findOffer(id));
  return {
    /** The campaign's offer as of the campaigns' counter `current`, read by the caller. */
    find: (campaignId: string, current: string) => offers.get(campaignId, current),
  };
}

export type OfferCache = ReturnType<typeof offerCache>;

/**
 * Each creator's collabs by campaign, kept in memory while the collabs' counter stands (any write
 * to a collab moves it, on any instance or from the operator's command line).
 */
export function collabCache(repos: Repositories) {
  const byCreator = counterKept<ReadonlyMap<string, StoredCollab>>(MAX_CREATORS, (creatorId) =>
    repos.collabs.byCampaign(creatorId),
  );
  return {
    /** The creator's collabs as of the collabs' counter `current`, read by the caller. */
    of: (creatorId: string, current: string) => byCreator.get(creatorId, current),
  };
}

export type CollabCache = ReturnType<typeof collabCache>;
