import { open } from "node:fs/promises";
import sharp from "sharp";

/** Largest picture file the operator's content may name. */
export const MAX_PICTURE_FILE_BYTES = 20 * 1024 * 1024;
const MAX_EDGE = 1600;

export class PictureError extends Error {
  override name = "PictureError";
}

/** Reads one regular file (never a folder, device or pipe), within the size bound. */
export async function readPictureFile(file: string): Promise<Buffer> {
  let handle;
  try {
    handle = await open(file, "r");
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new PictureError(code === "ENOENT" ? "no such file" : `cannot be read (${code ?? "error"})`);
  }
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) throw new PictureError("is not a file");
    if (stat.size > MAX_PICTURE_FILE_BYTES) throw new PictureError(`is larger than ${MAX_PICTURE_FILE_BYTES / 1024 / 1024} MB`);
    return await handle.readFile();
  } finally {
    await handle.close();
  }
}

/** Largest picture, in pixels, that is decoded at all: bounds the memory one decode takes. */
export const MAX_DECODED_PIXELS = 40_000_000;

// Every picture is decoded once; libvips' cache of recent operations would only hold memory.
sharp.cache(false);

/** Turned upright, bounded in size, flattened and encoded afresh; metadata (EXIF, GPS) is never copied. */
function encodeJpeg(image: sharp.Sharp, { smallest }: { smallest: boolean }): sharp.Sharp {
  return image
    .rotate()
    .resize({ width: MAX_EDGE, height: MAX_EDGE, fit: "inside", withoutEnlargement: true })
    .flatten({ background: "#ffffff" })
    .jpeg({ quality: 82, mozjpeg: smallest });
}

/**
 * Re-encodes any picture sharp can read as a JPEG of bounded size, turned upright and without its
 * metadata, so the service only ever serves JPEGs it made itself.
 */
export async function toJpeg(content: Buffer): Promise<Buffer> {
  try {
    // The operator's pictures are encoded once and served often: worth the slower, smaller encoding.
    return await encodeJpeg(sharp(content, { limitInputPixels: MAX_DECODED_PIXELS }), { smallest: true }).toBuffer();
  } catch {
    throw new PictureError("is not a picture");
  }
}

/**
 * Decodes an uploaded file, which must be a whole JPEG, and writes it encoded afresh to `output`.
 * Anything else that merely starts like one (markup, an archive, a cut-off file) fails the decode and
 * is refused. File to file, so no picture passes through the service's own memory.
 */
export async function reencodeUploadedJpeg(file: string, output: string): Promise<void> {
  const image = sharp(file, { limitInputPixels: MAX_DECODED_PIXELS, failOn: "warning" });
  let format: string | undefined;
  try {
    ({ format } = await image.metadata());
  } catch {
    throw new PictureError("is not a picture");
  }
  if (format !== "jpeg") throw new PictureError("is not a JPEG picture");
  try {
    // Uploads come in bursts; the smaller encoding would take ten times as long.
    await encodeJpeg(image, { smallest: false }).toFile(output);
  } catch {
    throw new PictureError("is not a picture");
  }
}
