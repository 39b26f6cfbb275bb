import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { isContentBucket } from "../../domain/content-pictures.js";
import { isUploadBucket, STORED_NAME } from "../../domain/upload-rules.js";
import { fail } from "../../lib/http-failure.js";

/** Serves the stored pictures at the addresses the upload and the operator's content hand out. */
export const pictureRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get<{ Params: { bucket: string; subBucket: string; name: string } }>(
    "/uploads/:bucket/:subBucket/:name",
    async (request, reply) => {
      const { bucket, subBucket, name } = request.params;
      const stored =
        (isUploadBucket(bucket, subBucket) || isContentBucket(bucket, subBucket)) && STORED_NAME.test(name)
          ? await app.storage.get([bucket, subBucket, name])
          : undefined;
      if (!stored) throw fail(404, (m) => m.request.notFound);
      return reply
        .header("content-type", "image/jpeg")
        .header("content-length", stored.size)
        .header("cache-control", "private, max-age=31536000, immutable")
        .header("x-content-type-options", "nosniff")
        .send(stored.body);
    },
  );
};
