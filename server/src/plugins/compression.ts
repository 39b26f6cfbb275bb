import { constants } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fp from "fastify-plugin";

/**
 * JSON replies leave compressed when the client takes br or gzip. Compression runs per reply, so it
 * is tuned for speed over size, and a reply of a few packets goes as it is: compressing it would cost
 * the service more time than the packet or two it saves the app. (The explore list, the largest
 * reply, keeps its compressed copies; see the campaigns routes.) The web build's files are compressed once, when it is exported
 * (`.br` and `.gz` beside each file), and served as they are.
 */
/** Replies shorter than this go uncompressed. */
export const COMPRESSED_FROM_BYTES = 4096;

export const compressionPlugin = fp(
  async (app) => {
    await app.register(fastifyCompress, {
      global: true,
      threshold: COMPRESSED_FROM_BYTES,
      encodings: ["br", "gzip"],
      customTypes: /^application\/json\b/,
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
      zlibOptions: { level: 6 },
    });
  },
  { name: "compression" },
);
