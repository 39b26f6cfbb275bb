import type { CampaignOffer } from "../../domain/campaign-offer.js";
import type { Repositories } from "../../repositories/index.js";

/** Most campaigns kept; the least recently asked for goes first. */
const MAX_OFFERS = 2000;

/**
 * Campaigns with their products as the detail shows them, kept in memory while the campaigns'
 * version counter stands (any write to a campaign, brand, product or option moves it).
 */
export function offerCache(repos: Repositories) {
  let version: string | undefined;
  const offers = new Map<string, Promise<CampaignOffer | undefined>>();

  return {
    /** The campaign's offer as of the campaigns' counter `current`, read by the caller. */
    find(campaignId: string, current: string): Promise<CampaignOffer | undefined> {
      if (current !== version) {
        offers.clear();
        version = current;
      }
      let offer = offers.get(campaignId);
      if (offer) {
        offers.delete(campaignId);
      } else {
        offer = repos.campaignDetails.findOffer(campaignId);
        // A failed read is not kept.
        offer.catch(() => offers.get(campaignId) === offer && offers.delete(campaignId));
        if (offers.size >= MAX_OFFERS) offers.delete(offers.keys().next().value!);
      }
      offers.set(campaignId, offer);
      return offer;
    },
  };
}

export type OfferCache = ReturnType<typeof offerCache>;
