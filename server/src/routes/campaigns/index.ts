import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { etagMatches } from "../../lib/etag.js";
import { exploreList } from "./explore-list.js";

export const campaignRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const list = exploreList(app.repos, app.config.pictureBaseUrl);

  // The explore list: published campaigns running now, newest first, each with the creator's collab
  // status. The app keeps the list it has, so it asks with the list's tag and an unchanged list
  // answers 304 without a body.
  app.get("/v0/campaign", { onRequest: app.authenticate }, async (request, reply) => {
    const { counters } = await app.requestState(request);
    const { body, etag } = await list.reply(request.creator.id, app.clock.now(), counters.campaigns);
    reply.header("etag", etag).header("cache-control", "private, no-cache");
    if (etagMatches(request.headers["if-none-match"], etag)) return reply.code(304).send();
    return reply.type("application/json; charset=utf-8").send(body);
  });
};
