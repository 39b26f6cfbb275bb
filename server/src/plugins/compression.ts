import { constants } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fp from "fastify-plugin";

/**
 * JSON replies leave compressed when the client takes br or gzip. Compression runs per reply, so it
 * is tuned for speed over size. The web build's files are compressed once, when it is exported
 * (`.br` and `.gz` beside each file), and served as they are.
 */
export const compressionPlugin = fp(
  async (app) => {
    await app.register(fastifyCompress, {
      global: true,
      threshold: 1024,
      encodings: ["br", "gzip"],
      customTypes: /^application\/json\b/,
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
      zlibOptions: { level: 6 },
    });
  },
  { name: "compression" },
);
