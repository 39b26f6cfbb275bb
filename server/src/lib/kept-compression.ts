import type { IncomingHttpHeaders } from "node:http";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { Negotiator } from "@fastify/accept-negotiator";
import { RecencyMap } from "./recency-map.js";

export type Encoding = "br" | "gzip";

// As the compression plugin does for other replies.
const negotiator = new Negotiator<Encoding>({ supportedValues: ["br", "gzip"] });
// A copy is made once and sent many times, so it is worth a higher quality than a per-reply one:
// for the explore list, brotli 6 is about a fifth smaller than 4 in about the same time (beyond 6
// the time grows much faster than the bytes shrink).
export const compressedCopy: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

const MAX_CHOICES = 64;
const choices = new Map<string, Encoding | undefined>();

/** The encoding a request's Accept-Encoding asks for among ours; undefined for none (the body goes as it is). */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  // The app's clients send a handful of distinct headers: each is read once.
  if (choices.has(acceptEncoding)) return choices.get(acceptEncoding);
  // "*" takes anything and x-gzip names gzip, as the compression plugin reads them.
  const chosen = negotiator.negotiate(acceptEncoding.toLowerCase().replace(/\*|x-gzip/gu, "gzip")) ?? undefined;
  if (choices.size >= MAX_CHOICES) choices.delete(choices.keys().next().value!);
  choices.set(acceptEncoding, chosen);
  return chosen;
}

/** The encoding a request takes a kept compressed copy in: none when it asks for none, or asks not to be compressed. */
export function requestedEncoding(headers: IncomingHttpHeaders): Encoding | undefined {
  return headers["x-no-compression"] === undefined ? chosenEncoding(headers["accept-encoding"]) : undefined;
}

/**
 * Compressed copies of large replies that many requests share, each made once per body and
 * encoding, by a key that changes whenever the body does (its tag). Holds at most `maxBytes` of
 * compressed copies; the least recently sent go first (roughly: see `RecencyMap`).
 */
export function keptCompression(maxBytes: number) {
  const kept = new RecencyMap<string, Buffer>();
  let bytes = 0;
  return {
    /** The compressed copy of the body `key` names; `body` is asked for only when there is none yet. */
    encoded(key: string, body: () => Buffer, encoding: Encoding): Buffer {
      const name = `${encoding} ${key}`;
      const found = kept.get(name);
      if (found) return found;
      const copy = compressedCopy[encoding](body());
      bytes += copy.length;
      for (const [oldest, old] of kept) {
        if (bytes <= maxBytes) break;
        kept.delete(oldest);
        bytes -= old.length;
      }
      kept.set(name, copy);
      return copy;
    },
  };
}
