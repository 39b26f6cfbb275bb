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
import { CampaignParamsSchema, visibleCampaign } from "./campaign-offer.js";

/**
 * Raises the creator's collab request. Nothing the app decided is taken on trust: every verdict is
 * made again from the stored campaign and profile, inside the transaction that records the collab.
 */
export const campaignJoinRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    "/v1/campaign/:id",
    { onRequest: app.authenticate, schema: { params: CampaignParamsSchema, body: JoinRequestSchema } },
    async (request, reply) => {
      const { hash, products } = request.body;
      const collab = await app.db.transaction().execute(async (trx) => {
        const now = app.clock.now();
        const creator = await app.repos.creators.findById(request.creator.id, trx);
        if (!creator) throw fail(404, (m) => m.session.creatorNotFound);
        const record = await visibleCampaign(app, request.params.id, creator.id, trx);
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
        // The unique creator-and-campaign pair settles two requests at the same moment.
        const applied = products.map(({ id, option, comboId }) => ({ id, option, ...(comboId !== undefined && { comboId }) }));
        const created = await app.repos.collabs.create(creator.id, record.campaign.id, applied, now, trx);
        if (!created) throw fail(409, (m) => m.campaign.alreadyJoined);
        return created;
      });
      return ok(
        { id: collab.id, status: collab.status, enrolledAt: collab.enrolledAt },
        localized(reply, (m) => m.campaign.joined),
      );
    },
  );
};
