import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { FeedListReply } from "@zarlo/contract";
import { toFeedItem } from "../../domain/feed-item.js";
import { ok } from "../../lib/envelope.js";

export const feedRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/feeds", { onRequest: app.authenticate }, async () => {
    const rows = await app.repos.feed.list();
    return ok<FeedListReply>({ feeds: rows.map((row) => toFeedItem(row, app.config.pictureBaseUrl)) }, "Feeds");
  });
};
