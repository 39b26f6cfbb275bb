import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { CollabListReply, StatsReply } from "@zarlo/contract";
import { toCollabEntry } from "../../domain/campaign-summary.js";
import { collabStats } from "../../domain/collab-status.js";
import { ok } from "../../lib/envelope.js";

export const collabRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/user/collabs", { onRequest: app.authenticate }, async (request) => {
    const rows = await app.repos.collabs.listForCreator(request.creator.id);
    return ok<CollabListReply>(
      {
        collabs: rows.map((row) => toCollabEntry(row, app.config.pictureBaseUrl)),
        // Counted from the same rows, so the list and its counts always agree.
        stats: collabStats(rows.map((row) => row.status ?? -1)),
      },
      "Collabs",
    );
  });

  app.get("/v0/user/stats", { onRequest: app.authenticate }, async (request) => {
    const statuses = await app.repos.collabs.statusesOf(request.creator.id);
    return ok<StatsReply>({ enrollmentStats: collabStats(statuses) }, "Stats");
  });
};
