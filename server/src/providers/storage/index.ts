import path from "node:path";
import type { Config } from "../../config.js";
import { DiskStorage } from "./disk-storage.js";
import type { FileStorage } from "./file-storage.js";

export type { FileStorage, StoredContent, StoredFile } from "./file-storage.js";
export { readStored } from "./file-storage.js";
export { DiskStorage } from "./disk-storage.js";

export function createFileStorage(config: Config): FileStorage {
  return new DiskStorage(path.join(config.dataDir, "uploads"));
}
