/**
 * Buckets of the pictures that come with the operator's content (campaigns, feed posts). The service
 * serves them beside the app's uploads, but the app cannot upload into them.
 */
export const CONTENT_BUCKETS = {
  campaign: ["banner", "logo", "product"],
  feed: ["post", "author"],
  // Pictures of the local Instagram profiles.
  instagram: ["profile"],
} as const;

export type ContentBucket = {
  [B in keyof typeof CONTENT_BUCKETS]: readonly [B, (typeof CONTENT_BUCKETS)[B][number]];
}[keyof typeof CONTENT_BUCKETS];

export function isContentBucket(bucket: string, subBucket: string): boolean {
  const subBuckets: readonly string[] | undefined = Object.hasOwn(CONTENT_BUCKETS, bucket)
    ? CONTENT_BUCKETS[bucket as keyof typeof CONTENT_BUCKETS]
    : undefined;
  return subBuckets !== undefined && subBuckets.includes(subBucket);
}

/**
 * Pictures are stored by their storage path ("campaign/banner/<name>.jpg") and handed out as addresses
 * under the picture address (PUBLIC_URL's "uploads/", or STORAGE_PUBLIC_URL).
 */
export function pictureUrl(pictureBaseUrl: string, path: string | null): string | undefined {
  return path === null ? undefined : `${pictureBaseUrl}${path}`;
}
