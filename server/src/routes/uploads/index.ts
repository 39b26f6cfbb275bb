import { randomBytes } from "node:crypto";
import multipart from "@fastify/multipart";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { UploadReply } from "@zarlo/contract";
import { isContentBucket } from "../../domain/content-pictures.js";
import { isJpeg, isUploadBucket, STORED_NAME, uploadSignature } from "../../domain/upload-rules.js";
import { fail } from "../../lib/http-failure.js";
import { matchesMd5 } from "../../lib/md5-signature.js";
import { uploadErrorHandler } from "./upload-failure.js";

const FIELDS = ["bucket", "subBucket", "signature"];

function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb} MB` : `${bytes} bytes`;
}

interface UploadForm {
  file?: { name: string; content: Buffer };
  fields: Record<string, string>;
}

/** The signed picture upload and the addresses it hands out. */
export const uploadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const maxBytes = app.config.uploadMaxBytes;
  app.setErrorHandler(uploadErrorHandler(`The picture is too large. The largest allowed is ${sizeText(maxBytes)}.`));
  await app.register(multipart, {
    limits: { fileSize: maxBytes, files: 1, fields: FIELDS.length, parts: FIELDS.length + 1, fieldSize: 1024 },
  });

  app.post("/uploads", async (request, reply) => {
    const form: UploadForm = { fields: {} };
    for await (const part of request.parts()) {
      if (part.type === "file") {
        if (part.fieldname !== "file") throw fail(400, `Unexpected file field "${part.fieldname}".`);
        form.file = { name: part.filename, content: await part.toBuffer() };
      } else {
        if (!FIELDS.includes(part.fieldname)) throw fail(400, `Unexpected field "${part.fieldname}".`);
        if (part.valueTruncated || typeof part.value !== "string") throw fail(400, `The field "${part.fieldname}" is too long.`);
        form.fields[part.fieldname] = part.value;
      }
    }

    const { file, fields } = form;
    if (!file) throw fail(400, 'The form must carry a "file".');
    const expected = uploadSignature(app.config.uploadSecret, file.name, file.content.length);
    if (!matchesMd5(fields.signature, [expected])) throw fail(401, "The upload signature is not valid.");
    const { bucket = "", subBucket = "" } = fields;
    if (!isUploadBucket(bucket, subBucket || undefined)) throw fail(400, "Unknown bucket.");
    if (!isJpeg(file.content)) throw fail(415, "Only JPEG pictures can be uploaded.");

    const name = `${randomBytes(16).toString("hex")}.jpg`;
    await app.storage.put([bucket, subBucket, name], file.content);
    return reply.send({ link: `${app.config.publicUrl}uploads/${bucket}/${subBucket}/${name}` } satisfies UploadReply);
  });

  app.get<{ Params: { bucket: string; subBucket: string; name: string } }>(
    "/uploads/:bucket/:subBucket/:name",
    async (request, reply) => {
      const { bucket, subBucket, name } = request.params;
      const stored =
        (isUploadBucket(bucket, subBucket) || isContentBucket(bucket, subBucket)) && STORED_NAME.test(name)
          ? await app.storage.get([bucket, subBucket, name])
          : undefined;
      if (!stored) throw fail(404, "Not found");
      return reply
        .header("content-type", "image/jpeg")
        .header("content-length", stored.size)
        .header("cache-control", "private, max-age=31536000, immutable")
        .header("x-content-type-options", "nosniff")
        .send(stored.body);
    },
  );
};
