import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { isContentBucket } from "../../domain/content-pictures.js";
import { ownUploadKey, isUploadBucket, STORED_NAME } from "../../domain/upload-rules.js";
import { DOCUMENT_BUCKET, isDocumentBucket } from "../../domain/document-links.js";
import { fail } from "../../lib/http-failure.js";

/**
 * A document picture is shown only through a valid link signed for a creator whose stored profile
 * holds it; a link for another creator's picture is as unknown as a made-up one.
 */
async function mayServeDocument(app: FastifyInstance, name: string, query: Record<string, unknown>): Promise<boolean> {
  const creatorId = app.documentLinks.signedFor(name, query, app.clock.now());
  if (creatorId === undefined) return false;
  const creator = await app.repos.creators.findById(creatorId);
  if (!creator || creator.revokedAt !== null) return false;
  const { pan, aadhaar } = creator.profile.document ?? {};
  const { publicUrl, pictureBaseUrl } = app.config;
  return [pan?.panImageUrl, aadhaar?.aadhaarImageUrl].some(
    (link) => typeof link === "string" && ownUploadKey(link, publicUrl, ...DOCUMENT_BUCKET, pictureBaseUrl)?.[2] === name,
  );
}

/** Serves the stored pictures at the addresses the upload and the operator's content hand out. */
export const pictureRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get<{ Params: { bucket: string; subBucket: string; name: string }; Querystring: Record<string, unknown> }>(
    "/uploads/:bucket/:subBucket/:name",
    async (request, reply) => {
      const { bucket, subBucket, name } = request.params;
      const known =
        (isUploadBucket(bucket, subBucket) || isContentBucket(bucket, subBucket)) &&
        STORED_NAME.test(name) &&
        (!isDocumentBucket(bucket, subBucket) || (await mayServeDocument(app, name, request.query)));
      const stored = known ? await app.storage.get([bucket, subBucket, name]) : undefined;
      if (!stored) throw fail(404, (m) => m.request.notFound);
      return reply
        .header("content-type", "image/jpeg")
        .header("content-length", stored.size)
        .header(
          "cache-control",
          // a signed link ends: the app asks again under a fresh one, and no shared cache keeps it
          isDocumentBucket(bucket, subBucket) ? "private, no-store" : "private, max-age=31536000, immutable",
        )
        .header("x-content-type-options", "nosniff")
        .send(stored.body);
    },
  );
};
