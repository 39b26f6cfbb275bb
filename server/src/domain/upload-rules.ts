import { md5Hex } from "../lib/md5-signature.js";
import type { BudgetRule } from "./budget-rule.js";

/** The buckets the app uploads to, each with its sub-buckets. */
export const UPLOAD_BUCKETS: Readonly<Record<string, readonly string[]>> = {
  user: ["profile", "document"],
};

export function isUploadBucket(bucket: string, subBucket: string | undefined): boolean {
  const subBuckets = Object.hasOwn(UPLOAD_BUCKETS, bucket) ? UPLOAD_BUCKETS[bucket] : undefined;
  return subBuckets !== undefined && subBucket !== undefined && subBuckets.includes(subBucket);
}

/** The app signs an upload with MD5 of secret + file name + size + "7bit" + "image/jpeg". */
export function uploadSignature(secret: string, fileName: string, size: number): string {
  return md5Hex(`${secret}${fileName}${size}7bitimage/jpeg`);
}

/** JPEG files start with the SOI marker followed by another marker. */
export function isJpeg(content: Buffer): boolean {
  return content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff;
}

/** Stored names: 128 random bits in hex, so links cannot be guessed. */
export const STORED_NAME = /^[0-9a-f]{32}\.jpg$/;

const HOUR_MS = 60 * 60 * 1000;

/** The whole service takes `perMinute` uploads within any minute. */
export function uploadGlobalBudget(perMinute: number): BudgetRule {
  return { budget: "upload:*", limit: perMinute, windowMs: 60 * 1000 };
}

/** Each client address may upload `perHour` pictures within any hour. */
export function uploadBudget(clientAddress: string, perHour: number): BudgetRule {
  return { budget: `upload:${clientAddress}`, limit: perHour, windowMs: HOUR_MS };
}

/**
 * The storage key of a link the upload endpoint handed out for this bucket, under PUBLIC_URL's
 * "uploads/" or under the picture address (STORAGE_PUBLIC_URL, a CDN), or undefined for any other
 * text. The "https://" twin of a plain-HTTP address counts too: the app may upgrade a picture's
 * scheme before it sends it back.
 */
export function ownUploadKey(
  link: string,
  publicUrl: string,
  bucket: string,
  subBucket: string,
  pictureBaseUrl?: string,
): string[] | undefined {
  const bases = [`${publicUrl}uploads/`, ...(pictureBaseUrl ? [pictureBaseUrl] : [])];
  for (const base of [...bases]) if (base.startsWith("http://")) bases.push(`https://${base.slice("http://".length)}`);
  for (const base of bases) {
    const prefix = `${base}${bucket}/${subBucket}/`;
    const name = link.startsWith(prefix) ? link.slice(prefix.length) : "";
    if (STORED_NAME.test(name)) return [bucket, subBucket, name];
  }
  return undefined;
}
