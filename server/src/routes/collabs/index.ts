import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { CollabListReply, StatsReply } from "@zarlo/contract";
import { collabStats } from "../../domain/collab-status.js";
import { ok } from "../../lib/envelope.js";

export const collabRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/user/collabs", { onRequest: app.authenticate }, async (request) => {
    return ok<CollabListReply>(await app.reads.collabList(request.creator, request.versions), "Collabs");
  });

  app.get("/v0/user/stats", { onRequest: app.authenticate }, async (request) => {
    const statuses = await app.repos.collabs.statusesOf(request.creator.id);
    return ok<StatsReply>({ enrollmentStats: collabStats(statuses) }, "Stats");
  });
};
