import type { IncomingHttpHeaders } from "node:http";
import { promisify } from "node:util";
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from "node:zlib";
import { Negotiator } from "@fastify/accept-negotiator";

export type Encoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// As the compression plugin does for other replies.
const negotiator = new Negotiator<Encoding>({ supportedValues: ["br", "gzip"] });

/** The encoding a request's Accept-Encoding asks for among ours; undefined for none (the body goes as it is). */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  // "*" takes anything and x-gzip names gzip, as the compression plugin reads them.
  return negotiator.negotiate(acceptEncoding.toLowerCase().replace(/\*|x-gzip/gu, "gzip")) ?? undefined;
}

/** The encoding a request takes a kept compressed copy in: none when it asks for none, or asks not to be compressed. */
export function requestedEncoding(headers: IncomingHttpHeaders): Encoding | undefined {
  return headers["x-no-compression"] === undefined ? chosenEncoding(headers["accept-encoding"]) : undefined;
}

/**
 * Below this a body is compressed at once: a trip to zlib's thread pool costs more than the work,
 * and under load the requests waiting for the pool's four threads left the event loop idle.
 */
const COMPRESSED_IN_PLACE_BELOW = 64 * 1024;

/**
 * A compressed copy of a body that is kept and sent many times; a large one (the explore list) is
 * made off the event loop, in zlib's thread pool. Kept copies are worth a higher quality than a
 * per-reply one: for the explore list, brotli 5 is about a sixth smaller than 4 in about the same time.
 */
export async function compressedCopy(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } };
  if (body.length < COMPRESSED_IN_PLACE_BELOW) {
    return encoding === "br" ? brotliCompressSync(body, brotliOptions) : gzipSync(body, { level: 6 });
  }
  return encoding === "br" ? brotli(body, brotliOptions) : gzipped(body, { level: 6 });
}
