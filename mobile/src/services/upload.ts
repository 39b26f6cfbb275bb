import type { UploadReply } from "@zarlo/contract";

import { resizeWithin } from "@/lib/image-bounds";
import { uploadName } from "@/lib/upload-name";
import { UPLOAD_CONTENT_TYPE, uploadSignature } from "@/lib/upload-signature";
import { fileSize } from "@/platform/file-size";
import { appendFile, formFile } from "@/platform/form-file";
import { renderJpeg } from "@/platform/image-edit";
import type { PickedImage } from "@/platform/image-picker";
import { settings } from "./settings";
import { logger } from "@/platform/logger";
import { AppFailure } from "@/i18n/app-failure";
import { isRecord } from "@/lib/is-record";
import { isOnline } from "./api-client";
import { acceptLanguage, i18n } from "@/i18n";

export const DEFAULT_MAX_SIZE = 1280;
const JPEG_QUALITY = 0.7;

export interface PreparedImage extends PickedImage {
  mimeType: typeof UPLOAD_CONTENT_TYPE;
  fileName: string;
  width: number;
  height: number;
}

/** Brings the picture within `maxSize` pixels a side and re-encodes it as JPEG, always. */
export async function prepareImage(image: PickedImage, maxSize = DEFAULT_MAX_SIZE): Promise<PreparedImage> {
  const saved = await renderJpeg(image.uri, resizeWithin(image.width, image.height, maxSize), JPEG_QUALITY);
  return {
    ...image,
    uri: saved.uri,
    mimeType: UPLOAD_CONTENT_TYPE,
    fileName: uploadName(image.fileName),
    width: saved.width,
    height: saved.height,
  };
}

/** The upload reply; callers rely on `link`, which a reply may lack. */
export type UploadFileReply = Partial<UploadReply> & Record<string, unknown>;

export interface UploadOptions {
  file: PickedImage;
  bucket: string;
  subBucket?: string;
  maxSize?: number;
}

async function postForm(form: FormData): Promise<Response> {
  try {
    return await fetch(`${settings.uploadUrl}/uploads`, {
      method: "POST",
      headers: { "Accept-Language": acceptLanguage() },
      body: form,
    });
  } catch (error) {
    logger.info("Upload endpoint unreachable:", error instanceof Error ? error.message : "");
    throw new AppFailure(i18n.t("network.unreachable"));
  }
}

/** The reply's JSON body; undefined when it is none (a proxy's error page, a cut-off body). */
async function readReply(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** Prepares the picture and posts it, signed, to the upload endpoint; resolves with the reply, fails with a message. */
export async function uploadFile({
  file,
  bucket,
  subBucket,
  maxSize = DEFAULT_MAX_SIZE,
}: UploadOptions): Promise<UploadFileReply> {
  try {
    const prepared = await prepareImage(file, maxSize);
    const size = await fileSize(prepared.uri);
    const form = new FormData();
    appendFile(form, "file", await formFile(prepared.uri, prepared.fileName, UPLOAD_CONTENT_TYPE), prepared.fileName);
    form.append("bucket", bucket);
    if (subBucket) form.append("subBucket", subBucket);
    form.append("signature", uploadSignature(settings.uploadSecret, prepared.fileName, size));

    if (!(await isOnline())) throw new AppFailure(i18n.t("network.offline"));
    const response = await postForm(form);
    const reply = await readReply(response);
    if (response.status >= 200 && response.status <= 299 && reply !== undefined) return reply as UploadFileReply;
    const error = isRecord(reply) && typeof reply.error === "string" && reply.error !== "" ? reply.error : undefined;
    throw new AppFailure(error ?? i18n.t("upload.failedWithStatus", { status: response.status }));
  } catch (failure) {
    // the failure's message only: the form and its signature stay out of the log
    logger.error("Error uploading file:", failure instanceof Error ? failure.message : failure);
    throw failure;
  }
}
