import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { COMPRESSED_FROM_BYTES } from "../plugins/compression.js";
import { requestedEncoding } from "./compression.js";
import type { Reads } from "./index.js";

/**
 * Sends a kept JSON body of one creator's, in the compressed copy kept beside it when the client
 * takes one (for a body of a few packets or more). Its route turns the compression plugin off
 * (`compress: false`). `key` names the body's content; without it, the body's digest does.
 */
export function sendKept(reads: Reads, request: FastifyRequest, reply: FastifyReply, kept: { body: Buffer; key?: string }) {
  reply.type("application/json; charset=utf-8");
  const encoding = kept.body.length >= COMPRESSED_FROM_BYTES ? requestedEncoding(request.headers) : undefined;
  if (encoding === undefined) return reply.send(kept.body);
  return reads
    .compressed(kept.key ?? `body ${createHash("sha1").update(kept.body).digest("base64url")}`, encoding, () => kept.body, "own")
    .then((body) => reply.header("vary", "accept-encoding").header("content-encoding", encoding).send(body));
}
