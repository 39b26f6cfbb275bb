import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { JoinRequestSchema } from "@zarlo/contract";
import { criteriaOf, isOpenForJoining, limitsOf, offeredProducts } from "../../domain/campaign-detail.js";
import { isCampaignHash } from "../../domain/campaign-hash.js";
import { eligibilityVerdicts } from "../../domain/eligibility.js";
import { selectionProblem } from "../../domain/join-selection.js";
import { isProfileComplete } from "../../domain/profile-completeness.js";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import { hashedOffer } from "../../reads/campaign-detail.js";
import { CAMPAIGN_ID, CampaignParamsSchema } from "./campaign-offer.js";

/**
 * Raises the creator's collab request. Nothing the app decided is taken on trust: every verdict is
 * made again from the stored campaign and profile as they stood when the request arrived (read
 * with its session, or kept at those versions), and the collab is one insert, which the unique
 * creator-and-campaign pair settles against a second request at the same moment.
 */
export const campaignJoinRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    "/v1/campaign/:id",
    // The reply is a few dozen bytes, never worth compressing: the compression hook's look at it cost
    // a fifteenth of a join's time.
    { onRequest: app.authenticate, compress: false, schema: { params: CampaignParamsSchema, body: JoinRequestSchema } },
    async (request, reply) => {
      const { hash, products } = request.body;
      const { creator } = request;
      const now = app.clock.now();
      const { id } = request.params;
      const record = CAMPAIGN_ID.test(id) ? await app.reads.details.joinable(id, creator.id, request.versions) : undefined;
      if (!record) throw fail(404, (m) => m.campaign.notFound);
      if (!isOpenForJoining(record.campaign, now)) throw fail(409, (m) => m.campaign.notOpen);
      if (record.collab) throw fail(409, (m) => m.campaign.alreadyJoined);
      if (!isCampaignHash(app.config.campaignHashSecret, hashedOffer(record, creator.id), hash)) {
        throw fail(409, (m) => m.campaign.changed);
      }
      if (!isProfileComplete(creator.profile)) throw fail(403, (m) => m.campaign.incomplete);
      if (!eligibilityVerdicts(criteriaOf(record.campaign), creator.profile, now).isEligible) {
        throw fail(403, (m) => m.campaign.ineligible);
      }
      const problem = selectionProblem(products, offeredProducts(record), limitsOf(record.campaign));
      if (problem) throw fail(400, problem);
      const applied = products.map(({ id, option, comboId }) => ({ id, option, ...(comboId !== undefined && { comboId }) }));
      const collab = await app.repos.collabs.create(creator.id, record.campaign.id, applied, now);
      if (!collab) throw fail(409, (m) => m.campaign.alreadyJoined);
      return ok(
        { id: collab.id, status: collab.status, enrolledAt: collab.enrolledAt },
        localized(reply, (m) => m.campaign.joined),
      );
    },
  );
};
