import path from "node:path";
import type { Config } from "../../config.js";
import { DiskStorage } from "./disk-storage.js";
import type { FileStorage } from "./file-storage.js";
import { S3Storage, s3Client } from "./s3-storage.js";

export type { FileStorage, StoredContent, StoredFile } from "./file-storage.js";
export { isStorageKey, readStored } from "./file-storage.js";
export { DiskStorage } from "./disk-storage.js";
export { S3Storage, s3Client } from "./s3-storage.js";

export function createFileStorage(config: Config): FileStorage {
  if (config.storageProvider === "s3") {
    const s3 = config.s3!;
    return new S3Storage(s3Client(s3), s3.bucket, undefined, s3.requestTimeoutMs);
  }
  return new DiskStorage(path.join(config.dataDir, "uploads"));
}
