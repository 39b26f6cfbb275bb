import { randomBytes } from "node:crypto";
import sharp from "sharp";

interface PictureOptions {
  width: number;
  height: number;
  /** Random pixels instead of one colour: large files that take real work to decode. */
  noise?: boolean;
  quality?: number;
}

/** A real JPEG made by sharp. */
export async function realJpeg({ width, height, noise = false, quality = 80 }: PictureOptions): Promise<Buffer> {
  const image = noise
    ? sharp(randomBytes(width * height * 3), { raw: { width, height, channels: 3 } })
    : sharp({ create: { width, height, channels: 3, background: "#3366aa" } });
  return image.jpeg({ quality }).toBuffer();
}

const MAX_SEGMENT = 0xffff + 2;

/**
 * The JPEG made exactly `size` bytes long with comment segments of random bytes after its start
 * marker: still a whole, valid JPEG, and a different file each time.
 */
export function jpegOfSize(jpeg: Buffer, size: number): Buffer {
  let missing = size - jpeg.length;
  if (missing < 0 || (missing > 0 && missing < 4)) throw new Error(`A JPEG of ${size} bytes cannot be made from this one`);
  const segments: Buffer[] = [];
  while (missing > 0) {
    let length = Math.min(missing, MAX_SEGMENT);
    // Leave enough for one more whole segment (4 bytes at least).
    if (missing - length > 0 && missing - length < 4) length -= 4;
    const segment = Buffer.alloc(length);
    segment.set([0xff, 0xfe, (length - 2) >> 8, (length - 2) & 0xff], 0);
    randomBytes(length - 4).copy(segment, 4);
    segments.push(segment);
    missing -= length;
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}
