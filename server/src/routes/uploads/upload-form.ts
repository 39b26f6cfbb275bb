import { randomBytes } from "node:crypto";
import { createWriteStream } from "node:fs";
import { stat, unlink } from "node:fs/promises";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import type { FastifyRequest } from "fastify";
import { fail, HttpFailure } from "../../lib/http-failure.js";

export const UPLOAD_FIELDS = ["bucket", "subBucket", "signature"];

export const FILE_TOO_LARGE_CODE = "FST_REQ_FILE_TOO_LARGE";

/** Where uploads are written while they arrive. */
export function incomingRoot(dataDir: string): string {
  return path.join(dataDir, "incoming");
}

/** The upload form as received: the file written to a temporary file as it arrived, and the text fields. */
export interface UploadForm {
  file?: { name: string; path: string; size: number };
  fields: Record<string, string>;
}

/**
 * Reads the multipart form, writing the file to `folder` while it arrives, so no upload is ever held
 * in memory whole; the parser's size limit cuts a file off as soon as it is too large. On any failure
 * the temporary file is gone again; on success the caller removes it.
 */
export async function receiveUploadForm(request: FastifyRequest, folder: string): Promise<UploadForm> {
  const form: UploadForm = { fields: {} };
  let written: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        if (part.fieldname !== "file") throw fail(400, (m) => m.upload.unexpectedFile(part.fieldname));
        written = path.join(folder, randomBytes(16).toString("hex"));
        await pipeline(part.file, createWriteStream(written, { flags: "wx" }));
        if (part.file.truncated) throw Object.assign(new Error("request file too large"), { code: FILE_TOO_LARGE_CODE });
        form.file = { name: part.filename, path: written, size: (await stat(written)).size };
      } else {
        if (!UPLOAD_FIELDS.includes(part.fieldname)) throw fail(400, (m) => m.upload.unexpectedField(part.fieldname));
        if (part.valueTruncated || typeof part.value !== "string") throw fail(400, (m) => m.upload.fieldTooLong(part.fieldname));
        form.fields[part.fieldname] = part.value;
      }
    }
    return form;
  } catch (error) {
    if (written) await unlink(written).catch(() => undefined);
    throw asFormFailure(error);
  }
}

/**
 * The parser reports a malformed form (no boundary, a broken part header, a body that ends early)
 * as a plain error; that is the client's fault. Failures of our own side (the disk) stay what they are.
 */
function asFormFailure(error: unknown): unknown {
  if (error instanceof HttpFailure) return error;
  const { code, statusCode, syscall } = error as { code?: string; statusCode?: number; syscall?: string };
  if (statusCode !== undefined || syscall !== undefined || code === FILE_TOO_LARGE_CODE) return error;
  return fail(400, (m) => m.upload.malformedForm);
}
