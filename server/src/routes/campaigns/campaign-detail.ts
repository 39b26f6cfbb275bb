import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { fail } from "../../lib/http-failure.js";
import { sendKept } from "../../reads/kept-reply.js";
import { CAMPAIGN_ID, CampaignParamsSchema } from "./campaign-offer.js";

/** One campaign in its detail form, with the service's verdicts for the signed-in creator. */
export const campaignDetailRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The reply is kept, so its compressed copy is kept with it rather than made per request.
  const detailRoute = {
    onRequest: app.authenticate,
    schema: { params: CampaignParamsSchema },
    compress: false,
    decompress: false,
  } as const;
  app.get("/v1/campaign/:id", detailRoute, async (request, reply) => {
    const { id } = request.params;
    const detail = CAMPAIGN_ID.test(id)
      ? await app.reads.details.reply(id, request.creator, request.versions, app.clock.now())
      : undefined;
    if (!detail) throw fail(404, (m) => m.campaign.notFound);
    return sendKept(app.reads, request, reply, detail);
  });
};
