import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { CampaignListReply } from "@zarlo/contract";
import { toCampaignSummary } from "../../domain/campaign-summary.js";
import { ok } from "../../lib/envelope.js";

export const campaignRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The explore list: published campaigns running now, newest first, each with the creator's collab status.
  app.get(
    "/v0/campaign",
    { onRequest: app.authenticate },
    async (request) => {
      const rows = await app.repos.campaigns.listRunning(request.creator.id, app.clock.now());
      return ok<CampaignListReply>({ campaigns: rows.map((row) => toCampaignSummary(row, app.config.pictureBaseUrl)) }, "Campaigns");
    },
  );
};
