import { randomBytes } from "node:crypto";
import type { ContentBucket } from "../domain/content-pictures.js";
import type { FileStorage } from "../providers/storage/index.js";

/** Stores a JPEG under a fresh unguessable name; returns its storage path. */
export async function storeJpeg(storage: FileStorage, [bucket, subBucket]: ContentBucket, jpeg: Buffer): Promise<string> {
  const name = `${randomBytes(16).toString("hex")}.jpg`;
  await storage.put([bucket, subBucket, name], jpeg);
  return `${bucket}/${subBucket}/${name}`;
}
