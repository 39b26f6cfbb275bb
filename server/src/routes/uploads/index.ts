import { randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, mkdtemp, open, rm, unlink } from "node:fs/promises";
import path from "node:path";
import multipart from "@fastify/multipart";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { UploadReply } from "@zarlo/contract";
import { isJpeg, isUploadBucket, uploadBudget, uploadGlobalBudget, uploadSignature } from "../../domain/upload-rules.js";
import type { BudgetUse } from "../../repositories/budgets.js";
import { clientAddressOf } from "../../lib/client-address.js";
import type { FastifyRequest } from "fastify";
import { watchBodyRate } from "../../lib/body-rate-floor.js";
import { concurrencyLimit } from "../../lib/concurrency-limit.js";
import { uploadSlots } from "../../lib/upload-slots.js";
import { PictureError, reencodeUploadedJpeg } from "../../lib/content-picture.js";
import { fail } from "../../lib/http-failure.js";
import { isDocumentBucket } from "../../domain/document-links.js";
import { matchesMd5 } from "../../lib/md5-signature.js";
import { uploadErrorHandler } from "./upload-failure.js";
import { incomingRoot, receiveUploadForm, UPLOAD_FIELDS } from "./upload-form.js";
import type { ServiceMessages } from "../../messages/index.js";

/**
 * Pictures decoded at the same time. A decode holds tens of MB outside the JavaScript heap, so one at
 * a time keeps a burst within the memory budget; a picture as the app sends it takes milliseconds.
 */
const PARALLEL_DECODES = 1;
/**
 * Uploads read at the same time. Each one being read holds buffers; one waiting holds next to
 * nothing, its data waiting in the connection until a place is free. One client address holds a
 * few of them at most, and the last few free ones are kept for clients holding none, so clients
 * that send slowly (or not at all) never keep a newcomer waiting.
 */
const RECEIVE_SLOTS = { total: 32, perClient: 4, reservedForFresh: 8 };
/**
 * The slowest a body may arrive while it holds a place: 16 KB within every 10 s (about 13 kbit/s,
 * below any working mobile link). A slower one is cut off.
 */
const BODY_RATE_FLOOR = { windowMs: 10_000, minBytes: 16 * 1024 };

function sizeText(bytes: number, m: ServiceMessages): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? m.upload.megabytes(mb) : m.upload.bytes(bytes);
}

async function readHeader(file: string): Promise<Buffer> {
  const handle = await open(file, "r");
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(3), 0, 3, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** The signed picture upload and the addresses it hands out. */
export const uploadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { uploadMaxBytes: maxBytes, uploadClientPerHour, uploadGlobalPerMinute } = app.config;

  /** Takes one use of the client's budget and one of the service's; throws a 429 when either is spent. */
  async function takeUploadBudgets(clientAddress: string): Promise<BudgetUse> {
    const now = app.clock.now();
    const client = await app.repos.budgets.take(uploadBudget(clientAddress, uploadClientPerHour), now);
    if (!client) throw fail(429, (m) => m.upload.tooMany);
    const service = await app.repos.budgets.take(uploadGlobalBudget(uploadGlobalPerMinute), now);
    if (!service) {
      await client.giveBack();
      throw fail(429, (m) => m.upload.serviceBusy);
    }
    return { giveBack: async () => void (await Promise.all([client.giveBack(), service.giveBack()])) };
  }

  const decode = concurrencyLimit(PARALLEL_DECODES);
  const receiving = uploadSlots(RECEIVE_SLOTS);
  /** Receives the form in a place of the client's share, cutting off a body that arrives too slowly. */
  async function receive(request: FastifyRequest, clientAddress: string) {
    const release = await receiving.acquire(clientAddress);
    let tooSlow = false;
    const unwatch = watchBodyRate(request.raw.socket, BODY_RATE_FLOOR, () => {
      tooSlow = true;
      request.log.warn("upload body arrived below the floor rate; connection closed");
      request.raw.destroy();
    });
    try {
      return await receiveUploadForm(request, incoming);
    } catch (error) {
      throw tooSlow ? fail(408, (m) => m.upload.tooSlow) : error;
    } finally {
      unwatch();
      release();
    }
  }

  // Uploads being received; each instance has a folder of its own, removed when it stops.
  await mkdir(incomingRoot(app.config.dataDir), { recursive: true });
  const incoming = await mkdtemp(path.join(incomingRoot(app.config.dataDir), "instance-"));
  app.addHook("onClose", () => rm(incoming, { recursive: true, force: true }));

  app.setErrorHandler(uploadErrorHandler((m) => m.upload.tooLarge(sizeText(maxBytes, m))));
  await app.register(multipart, {
    limits: {
      fileSize: maxBytes,
      files: 1,
      fields: UPLOAD_FIELDS.length,
      parts: UPLOAD_FIELDS.length + 1,
      fieldSize: 1024,
      headerPairs: 20,
    },
  });

  app.post("/uploads", async (request, reply) => {
    if (!request.isMultipart()) {
      // A multipart type the parser could not take (no boundary) is a malformed form, not another type.
      if (/^multipart\/form-data\b/i.test(request.headers["content-type"] ?? "")) throw fail(400, (m) => m.upload.malformedForm);
      throw fail(415, (m) => m.upload.notMultipart);
    }
    const clientAddress = clientAddressOf(request);
    const use = await takeUploadBudgets(clientAddress);

    let written: string | undefined;
    let reencoded: string | undefined;
    try {
      const { file, fields } = await receive(request, clientAddress);
      written = file?.path;
      if (!file) throw fail(400, (m) => m.upload.noFile);
      const expected = uploadSignature(app.config.uploadSecret, file.name, file.size);
      if (!matchesMd5(fields.signature, [expected])) throw fail(401, (m) => m.upload.badSignature);
      const { bucket = "", subBucket = "" } = fields;
      if (!isUploadBucket(bucket, subBucket || undefined)) throw fail(400, (m) => m.upload.unknownBucket);
      if (!isJpeg(await readHeader(file.path))) throw fail(415, (m) => m.upload.notJpeg);

      reencoded = `${file.path}.jpg`;
      await decode(() => reencodeUploadedJpeg(file.path, reencoded!)).catch((error: unknown) => {
        throw error instanceof PictureError ? fail(415, (m) => m.upload.unreadable) : error;
      });
      const name = `${randomBytes(16).toString("hex")}.jpg`;
      await app.storage.put([bucket, subBucket, name], createReadStream(reencoded));
      // Document pictures are served only by the service, through signed links; never by a CDN in front of the bucket.
      const base = isDocumentBucket(bucket, subBucket) ? `${app.config.publicUrl}uploads/` : app.config.pictureBaseUrl;
      return reply.send({ link: `${base}${bucket}/${subBucket}/${name}` } satisfies UploadReply);
    } catch (error) {
      await use.giveBack();
      throw error;
    } finally {
      for (const temporary of [written, reencoded]) if (temporary) await unlink(temporary).catch(() => undefined);
    }
  });
};
