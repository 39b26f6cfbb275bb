import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { FastifyReply, FastifyRequest } from "fastify";
import { etagMatches } from "../../lib/etag.js";
import { keptCompression, requestedEncoding } from "../../lib/kept-compression.js";
import { settledValue } from "../../lib/settled.js";
import { exploreList, type ExploreReply } from "./explore-list.js";

/** Room for the compressed lists kept: a few dozen lists of 10,000 campaigns. */
const KEPT_COMPRESSED_BYTES = 64 * 1024 * 1024;

export const campaignRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const list = exploreList(app.repos, app.config.pictureBaseUrl);
  // The list is the largest reply and the same for every creator with the same statuses (the tag
  // says which), so each list is compressed once, not per request.
  const compressed = keptCompression(KEPT_COMPRESSED_BYTES);

  // The explore list: published campaigns running now, newest first, each with the creator's collab
  // status. The app keeps the list it has, so it asks with the list's tag and an unchanged list
  // answers 304 without a body.
  const send = (request: FastifyRequest, reply: FastifyReply, { body, etag }: ExploreReply) => {
    reply.header("etag", etag).header("cache-control", "private, no-cache").header("vary", "accept-encoding");
    if (etagMatches(request.headers["if-none-match"], etag)) return reply.code(304).send();
    reply.type("application/json; charset=utf-8");
    const encoding = requestedEncoding(request.headers);
    if (encoding === undefined) return reply.send(body());
    return reply.header("content-encoding", encoding).send(compressed.encoded(etag, body, encoding));
  };
  app.get("/v0/campaign", { onRequest: app.authenticate, compress: false }, (request, reply) => {
    // Most requests find the list and the creator's statuses in memory and answer at once.
    const state = settledValue(app.requestState(request));
    const inMemory = state && list.replyInMemory(request.creator.id, app.clock.now(), state.value.counters);
    if (inMemory) return send(request, reply, inMemory);
    return (async () => {
      const { counters } = await app.requestState(request);
      return send(request, reply, await list.reply(request.creator.id, app.clock.now(), counters));
    })();
  });
};
