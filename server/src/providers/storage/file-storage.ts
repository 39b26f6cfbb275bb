import type { Readable } from "node:stream";

/** One segment of a storage key: no dot first (so never "." or ".."), no slash, at most 128 characters. */
export const KEY_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

export function isStorageKey(key: readonly string[]): boolean {
  return key.length > 0 && key.every((segment) => KEY_SEGMENT.test(segment));
}

/** One stored file as a listing names it. */
export interface StoredFile {
  key: string[];
  /** When the file was stored. */
  storedAt: Date;
}

/** A stored file opened for reading. */
export interface StoredContent {
  body: Readable;
  /** Size in bytes. */
  size: number;
}

/**
 * Stores uploaded files under a key of path segments ("user", "profile", "<name>.jpg").
 * Disk today; object storage can take its place.
 */
export interface FileStorage {
  /**
   * Stores new content, read from the stream as it arrives; never replaces a file that exists
   * (rejects with an error whose `code` is "EEXIST"). When the stream fails, nothing is stored.
   */
  put(key: readonly string[], content: Readable | Buffer): Promise<void>;
  /** The content as a stream, or undefined when nothing is stored under the key. */
  get(key: readonly string[]): Promise<StoredContent | undefined>;
  /** Removes the file; a key with nothing stored is no error. */
  delete(key: readonly string[]): Promise<void>;
  /** Every file whose key starts with the prefix, in no particular order. */
  list(prefix: readonly string[]): AsyncIterable<StoredFile>;
  /** Rejects when the store does not answer (a cheap request); absent where the store is local. */
  check?(): Promise<void>;
}

/** Reads a stored file whole; for callers that need the bytes (small pictures, tests). */
export async function readStored(storage: FileStorage, key: readonly string[]): Promise<Buffer | undefined> {
  const stored = await storage.get(key);
  if (!stored) return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of stored.body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}
