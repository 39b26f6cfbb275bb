import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { StatsReply } from "@zarlo/contract";
import { sendKept } from "../../reads/kept-reply.js";
import { collabStats } from "../../domain/collab-status.js";
import { ok } from "../../lib/envelope.js";

export const collabRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The reply is kept, so its compressed copy is kept with it rather than made per request.
  app.get("/v0/user/collabs", { onRequest: app.authenticate, compress: false }, async (request, reply) => {
    return sendKept(app.reads, request, reply, await app.reads.collabList(request.creator, request.versions));
  });

  app.get("/v0/user/stats", { onRequest: app.authenticate }, async (request) => {
    const statuses = await app.repos.collabs.statusesOf(request.creator.id);
    return ok<StatsReply>({ enrollmentStats: collabStats(statuses) }, "Stats");
  });
};
