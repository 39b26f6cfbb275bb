import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { CampaignDetailSchema, type CampaignDetail } from "@zarlo/contract";
import { criteriaOf, isOpenForJoining, toCampaignDetail, toOfferDetail, type OfferDetail } from "../../domain/campaign-detail.js";
import { campaignHash } from "../../domain/campaign-hash.js";
import { eligibilityVerdicts } from "../../domain/eligibility.js";
import { isProfileComplete } from "../../domain/profile-completeness.js";
import type { CampaignDetailRecord } from "../../domain/campaign-offer.js";
import { ok } from "../../lib/envelope.js";
import { SuccessEnvelope } from "../../lib/success-envelope.js";
import { CampaignParamsSchema, hashedOffer, visibleCachedCampaign } from "./campaign-offer.js";
import { offerCache } from "./offer-cache.js";

/** One campaign in its detail form, with the service's verdicts for the signed-in creator. */
export const campaignDetailRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const offers = offerCache(app.repos);
  // The creator-independent part of each cached offer's detail, formed once per offer (by its campaign row).
  const offerDetails = new WeakMap<object, OfferDetail>();
  const offerDetailOf = (record: CampaignDetailRecord): OfferDetail => {
    let detail = offerDetails.get(record.campaign);
    if (!detail) {
      detail = toOfferDetail(record, app.config.pictureBaseUrl);
      offerDetails.set(record.campaign, detail);
    }
    return detail;
  };
  app.get(
    "/v1/campaign/:id",
    {
      onRequest: app.authenticate,
      schema: { params: CampaignParamsSchema, response: { 200: SuccessEnvelope(CampaignDetailSchema) } },
    },
    async (request) => {
      const { creator } = request;
      const record = await visibleCachedCampaign(app, offers, request.params.id, creator.id);
      const now = app.clock.now();
      const { eligibility, isEligible } = eligibilityVerdicts(criteriaOf(record.campaign), creator.profile, now);
      const detail = toCampaignDetail(
        record,
        {
          hash: campaignHash(app.config.campaignHashSecret, hashedOffer(record, creator.id)),
          isProfileComplete: isProfileComplete(creator.profile),
          isEligible,
          isOpen: isOpenForJoining(record.campaign, now),
          eligibility,
        },
        app.config.pictureBaseUrl,
        offerDetailOf(record),
      );
      return ok<CampaignDetail>(detail, "Campaign");
    },
  );
};
