import { Readable } from "node:stream";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { etagMatches } from "../../lib/etag.js";
import { requestedEncoding } from "../../reads/compression.js";

export const campaignRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The explore list: published campaigns running now, newest first, each with the creator's collab
  // status. The app keeps the list it has, so it asks with the list's tag and an unchanged list
  // answers 304 without a body. The list is the largest reply: its compressed copies are kept (by
  // its tag), and it goes uncompressed as pieces of the kept bytes, never as a copy of its own.
  app.get("/v0/campaign", { onRequest: app.authenticate, compress: false }, async (request, reply) => {
    const { pieces, length, etag } = await app.reads.exploreList(request.creator, request.versions, app.clock.now());
    reply.header("etag", etag).header("cache-control", "private, no-cache").header("vary", "accept-encoding");
    if (etagMatches(request.headers["if-none-match"], etag)) return reply.code(304).send();
    reply.type("application/json; charset=utf-8");
    const encoding = requestedEncoding(request.headers);
    if (encoding !== undefined) {
      // The list without statuses is every new creator's; one with statuses is its creator's alone.
      const effort = pieces.length === 1 ? "shared" : "own";
      const body = await app.reads.compressed(`list ${etag}`, encoding, () => Buffer.concat(pieces, length), effort);
      return reply.header("content-encoding", encoding).send(body);
    }
    if (pieces.length === 1) return reply.send(pieces[0]);
    return reply.header("content-length", length).send(Readable.from(pieces, { objectMode: false }));
  });
};
