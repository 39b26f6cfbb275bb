import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { CampaignListReplySchema, type CampaignListReply } from "@zarlo/contract";
import { toCampaignSummary } from "../../domain/campaign-summary.js";
import { ok } from "../../lib/envelope.js";
import { SuccessEnvelope } from "../../lib/success-envelope.js";

export const campaignRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The explore list: published campaigns running now, newest first, each with the creator's collab status.
  app.get(
    "/v0/campaign",
    { onRequest: app.authenticate, schema: { response: { 200: SuccessEnvelope(CampaignListReplySchema) } } },
    async (request) => {
      const rows = await app.repos.campaigns.listRunning(request.creator.id, app.clock.now());
      return ok<CampaignListReply>({ campaigns: rows.map((row) => toCampaignSummary(row, app.config.publicUrl)) }, "Campaigns");
    },
  );
};
