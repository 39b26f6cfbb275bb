import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { criteriaOf, isOpenForJoining, toCreatorDetail, toOfferDetail } from "../../domain/campaign-detail.js";
import { campaignHash } from "../../domain/campaign-hash.js";
import { eligibilityVerdicts } from "../../domain/eligibility.js";
import { isProfileComplete } from "../../domain/profile-completeness.js";
import type { CampaignDetailRecord } from "../../domain/campaign-offer.js";
import { CampaignParamsSchema, hashedOffer, visibleCachedCampaign } from "./campaign-offer.js";
import { detailReply, serialisedOffer } from "./detail-reply.js";
import { collabCache, offerCache } from "./offer-cache.js";

/** Most campaign hashes kept. */
const MAX_HASHES = 20_000;

/** One campaign in its detail form, with the service's verdicts for the signed-in creator. */
export const campaignDetailRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const offers = offerCache(app.repos);
  const collabs = collabCache(app.repos);
  // The creator-independent part of each cached offer's detail, formed and serialised once per offer (by its campaign row).
  const offerParts = new WeakMap<object, string>();
  const offerPartOf = (record: CampaignDetailRecord): string => {
    let part = offerParts.get(record.campaign);
    if (part === undefined) {
      part = serialisedOffer(toOfferDetail(record, app.config.pictureBaseUrl));
      offerParts.set(record.campaign, part);
    }
    return part;
  };
  // A creator opens the same campaigns again and again: each hash is worked out once per offer version.
  const hashes = new Map<string, string>();
  const hashOf = (record: CampaignDetailRecord, creatorId: string): string => {
    const offer = hashedOffer(record, creatorId);
    const key = JSON.stringify([offer.campaignId, offer.creatorId, offer.version]);
    let hash = hashes.get(key);
    if (hash === undefined) {
      hash = campaignHash(app.config.campaignHashSecret, offer);
      if (hashes.size >= MAX_HASHES) hashes.delete(hashes.keys().next().value!);
      hashes.set(key, hash);
    }
    return hash;
  };
  app.get(
    "/v1/campaign/:id",
    { onRequest: app.authenticate, schema: { params: CampaignParamsSchema } },
    async (request, reply) => {
      const { creator } = request;
      const { counters } = await app.requestState(request);
      const record = await visibleCachedCampaign(app, offers, collabs, request.params.id, creator.id, counters);
      const now = app.clock.now();
      const { eligibility, isEligible } = eligibilityVerdicts(criteriaOf(record.campaign), creator.profile, now);
      const verdicts = {
        hash: hashOf(record, creator.id),
        isProfileComplete: isProfileComplete(creator.profile),
        isEligible,
        isOpen: isOpenForJoining(record.campaign, now),
        eligibility,
      };
      const body = detailReply(offerPartOf(record), toCreatorDetail(record, verdicts, app.config.pictureBaseUrl));
      return reply.type("application/json; charset=utf-8").send(body);
    },
  );
};
