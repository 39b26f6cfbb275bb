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

/** How hard a copy is worth compressing: a `shared` one is sent to many creators, any other to one creator a few times. */
export type Effort = "shared" | "own";

// Brotli 5 makes the explore list about a twentieth smaller than brotli 1, in five times as long
// (2.7 ms against 0.5 ms for 1,000 campaigns): worth it for the copy every creator without a collab
// gets, not for each creator's own copy, remade whenever their collabs change.
const BROTLI_QUALITY: Record<Effort, number> = { shared: 5, own: 1 };
const GZIP_LEVEL: Record<Effort, number> = { shared: 6, own: 1 };

/**
 * A compressed copy of a body that is kept and sent several times; a large one (the explore list) is
 * made off the event loop, in zlib's thread pool.
 */
export async function compressedCopy(body: Buffer, encoding: Encoding, effort: Effort = "shared"): Promise<Buffer> {
  const brotliOptions = {
    params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort], [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  };
  const gzipOptions = { level: GZIP_LEVEL[effort] };
  if (body.length < COMPRESSED_IN_PLACE_BELOW) {
    return encoding === "br" ? brotliCompressSync(body, brotliOptions) : gzipSync(body, gzipOptions);
  }
  return encoding === "br" ? brotli(body, brotliOptions) : gzipped(body, gzipOptions);
}
